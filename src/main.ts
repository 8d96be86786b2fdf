import './styles/theme.css';
import './styles/app.css';
import './styles/toolkit.css';
import './styles/shell.css';
import { startApp } from './app/composition';

function boot(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  void startApp(root);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot);
else boot();
