// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followNewReleases, NEW_RELEASE_NOTICE_TEXT } from './newRelease';

/** A worker container whose page was, or was not, served by a worker when it loaded. */
const container = (controlled: boolean) => Object.assign(new EventTarget(), { controller: controlled ? {} : null }) as unknown as ServiceWorkerContainer;
const notice = () => document.querySelector<HTMLButtonElement>('.new-release-notice');

// Emptying the body also removes the notice, which would otherwise be found and reused by the next
// case.
afterEach(() => document.body.replaceChildren());

describe('a new release taking over the page', () => {
  // Each row gives the name, whether a worker served the page, its fields, the reloads before any
  // click, and whether the notice shows.
  it.each([
    ['a page the old release served, with nothing typed', true, '', 1, false],
    ['the first install', false, '', 0, false],
    ['a page with typed text', true, '<input type="text" value="">', 0, true],
    ['a page with a typed message', true, '<textarea></textarea>', 0, true],
    ['a page with only a moved slider', true, '<input type="range" value="5">', 1, false],
  ])('%s: reloads %i times, notice %s', (_case, controlled, fields, reloads, noticed) => {
    document.body.innerHTML = fields;
    const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    // Setting `value` leaves `defaultValue` alone, so 'Ján' against '' counts as typed. The slider
    // moves from 5 to 7 but is no text field, so it does not hold back the reload.
    if (field) field.value = field.type === 'range' ? '7' : 'Ján';
    const reload = vi.fn();
    const workers = container(controlled);
    followNewReleases(workers, document, reload);
    workers.dispatchEvent(new Event('controllerchange'));
    // The second event must change nothing: a page already reloading ignores it, and a notice
    // already shown is not doubled.
    workers.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(notice()?.textContent ?? null).toBe(noticed ? NEW_RELEASE_NOTICE_TEXT : null);
    expect(document.querySelectorAll('.new-release-notice').length).toBe(noticed ? 1 : 0);
    notice()?.click();
    // With a notice, the click makes the one reload; without one there is nothing to click and the
    // count stays as it was.
    expect(reload).toHaveBeenCalledTimes(noticed ? 1 : reloads);
  });

  it('offers the notice while a field has the focus, even before anything is typed', () => {
    document.body.innerHTML = '<input type="email">';
    // The value still equals its default, so the focus alone must hold back the reload.
    document.querySelector('input')?.focus();
    const reload = vi.fn();
    const workers = container(true);
    followNewReleases(workers, document, reload);
    workers.dispatchEvent(new Event('controllerchange'));
    expect([reload.mock.calls.length, notice()?.textContent]).toEqual([0, NEW_RELEASE_NOTICE_TEXT]);
  });
});
