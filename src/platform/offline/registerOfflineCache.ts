import { Capacitor } from '@capacitor/core';
import { followNewReleases } from './newRelease';
import { errorMessage } from '../../ui/errorMessage';

/** The service worker the build writes beside the page (vite.config.ts, vite-plugin-pwa). */
export const SERVICE_WORKER_FILE = 'sw.js';

const GONE_STATUSES = new Set([404, 410]);
/** Set for the one reload after the worker went, so that a page still served by it can't reload forever. */
const RELOADED_KEY = 'Zentiq.offlineCacheWithdrawn';

/** True when the host answers that the worker's script is gone; offline or unreachable is not gone. */
async function workerScriptGone(): Promise<boolean> {
  try {
    return GONE_STATUSES.has((await fetch(SERVICE_WORKER_FILE, { cache: 'no-store' })).status);
  } catch {
    return false;
  }
}

/**
 * Registers the service worker that keeps the built app and its shipped resources for starting
 * without a network. Only the browser build has one: the native apps carry their files with them.
 * It is registered once the page has loaded, so that filling its cache never competes with the start.
 * A new release's worker takes over at once, and the page then reloads onto it (or offers to, when
 * the user has typed something), so a release reaches an app that stays open.
 */
export function registerOfflineCache(): void {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Only a build has the worker; it names its manifest in the page (the dev server's page does not).
  if (!document.querySelector('link[rel="manifest"]')) return;
  followNewReleases(navigator.serviceWorker, document, () => window.location.reload());
  const register = (): void => {
    void workerScriptGone()
      .then(async (gone) => {
        if (gone) {
          // The host withdrew the offline app. Registering again would bring back the worker that
          // removes itself (public/sw-script-gone.js), so the page makes sure that none is left, and a
          // page the old worker served loads once more, now from the host.
          console.warn(`The offline app's worker script is no longer served; no offline cache is set up`);
          await (await navigator.serviceWorker.getRegistration())?.unregister();
          if (navigator.serviceWorker.controller && sessionStorage.getItem(RELOADED_KEY) === null) {
            sessionStorage.setItem(RELOADED_KEY, 'yes');
            window.location.reload();
          }
          return;
        }
        sessionStorage.removeItem(RELOADED_KEY);
        await navigator.serviceWorker.register(SERVICE_WORKER_FILE, { scope: './' });
      })
      .catch((error: unknown) => {
        console.warn('The offline cache could not be set up:', errorMessage(error));
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
