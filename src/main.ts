import './styles/theme.css';
import './styles/app.css';
import './app/UiLock';
import './data/Store';
import './contact/Consultant';
import './calculators/section/registerCalculatorsSection';
import { getConsultantStore } from './contact/ConsultantStore';
import { Kavro } from './app/Kavro';
import { installCapacitorPlatform } from './platform/CapacitorPlatform';
import { connectShell } from './shell/connectShell';
import { createViewport } from './ui/Viewport';

async function boot(): Promise<void> {
  await installCapacitorPlatform();
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  createViewport(root);
  connectShell();
  void getConsultantStore().load();
  Kavro.launch();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void boot());
else void boot();
