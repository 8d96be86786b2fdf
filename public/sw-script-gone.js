// Imported by the service worker that the build writes (vite.config.ts). A host that stops serving
// the worker's script means the offline app is withdrawn: the browser's own update check then fails
// and would keep every open tab on the cached release for good. So at each page load the worker
// asks for its script itself, and when the host says it is gone (404 or 410) it unregisters; the
// page that is loading sees the same answer and reloads from the host (src/platform/offline).
const GONE = new Set([404, 410]);

async function unregisterWhenScriptGone() {
  let response;
  try {
    response = await fetch(self.location.href, { cache: 'no-store' });
  } catch {
    // Offline or the host unreachable: that is what the worker is for, so it stays.
    return;
  }
  if (!GONE.has(response.status)) return;
  console.warn(`The offline app's worker script answers ${response.status}; the worker removes itself`);
  await self.registration.unregister();
}

self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(unregisterWhenScriptGone());
});
