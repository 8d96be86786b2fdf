/*
 * Starts the app in the page's #app element as soon as the document is parsed, and registers the
 * offline cache without waiting for that start.
 */
import './styles/theme.css';
import './styles/app.css';
import './styles/toolkit.css';
import './styles/shell.css';
import { startApp } from './root/composition';
import { registerOfflineCache } from './platform/offline/registerOfflineCache';

function boot(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  void startApp(root);
  registerOfflineCache();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot);
else boot();
