/** The notice shown when a new release arrives while the user has typed something the reload would lose. */
export const NEW_RELEASE_NOTICE_TEXT = 'Nová verzia – načítať';
export const NEW_RELEASE_NOTICE_CLASS = 'new-release-notice';

const TEXT_INPUT_TYPES = new Set(['text', 'email', 'tel', 'number', 'search', 'password', 'url', '']);

/** True while a reload would cost the user something: a field in use, or typed text not yet sent. */
export function holdsUserInput(document: Document): boolean {
  const active = document.activeElement;
  if (active && active.matches('input, textarea, select, [contenteditable]')) return true;
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    const typed = field instanceof HTMLTextAreaElement || TEXT_INPUT_TYPES.has(field.getAttribute('type')?.toLowerCase() ?? '');
    if (typed && field.value !== field.defaultValue) return true;
  }
  return false;
}

/** One notice at the foot of the window; a tap loads the new release. */
export function showNewReleaseNotice(document: Document, reload: () => void): HTMLButtonElement {
  const existing = document.querySelector<HTMLButtonElement>(`.${NEW_RELEASE_NOTICE_CLASS}`);
  if (existing) return existing;
  const notice = document.createElement('button');
  notice.type = 'button';
  notice.className = NEW_RELEASE_NOTICE_CLASS;
  notice.textContent = NEW_RELEASE_NOTICE_TEXT;
  notice.setAttribute('role', 'status');
  // Styled here: the notice belongs to no screen and must show over whichever is up.
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '16px',
    transform: 'translateX(-50%)',
    zIndex: '2147483647',
    padding: '12px 20px',
    border: 'none',
    borderRadius: '8px',
    background: '#0b3c6e',
    color: '#fff',
    font: '600 15px system-ui, sans-serif',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    cursor: 'pointer',
  });
  notice.addEventListener('click', () => reload(), { once: true });
  document.body.append(notice);
  return notice;
}

/**
 * What the page does when a new release's worker has taken it over: the page it shows is the old
 * release, whose code still to be loaded on first use is gone from the new cache. It reloads at
 * once, unless that would lose what the user has typed; then the notice lets the user choose the
 * moment. Only a page that was already served by a worker reacts: on the first install the page is
 * the release the worker holds.
 */
export function followNewReleases(container: ServiceWorkerContainer, document: Document, reload: () => void): void {
  const wasControlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!wasControlled || reloading) return;
    if (holdsUserInput(document)) {
      showNewReleaseNotice(document, reload);
      return;
    }
    reloading = true;
    reload();
  });
}
