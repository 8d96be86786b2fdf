import { Capacitor } from '@capacitor/core';

/** The service worker the build writes beside the page (vite.config.ts, vite-plugin-pwa). */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Registers the service worker that keeps the built app and its shipped resources for starting
 * without a network. Only the browser build has one: the native apps carry their files with them.
 * It is registered once the page has loaded, so that filling its cache never competes with the start.
 */
export function registerOfflineCache(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Only a build has the worker; it names its manifest in the page (the dev server's page does not).
  if (!document.querySelector('link[rel="manifest"]')) return;
  const register = (): void => {
    navigator.serviceWorker.register(SERVICE_WORKER_FILE, { scope: './' }).catch((error: unknown) => {
      console.warn('The offline cache could not be set up:', error instanceof Error ? error.message : String(error));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
