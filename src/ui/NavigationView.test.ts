// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAnimate, type FakeAnimations } from './testing/fakeAnimate';
import { SELECT_EVENT, onItem } from './itemEvents';
import { NavigationView, type NavigationChange } from './NavigationView';
import { BaseView } from './View';

/**
 * Without a title argument the page keeps whatever BaseView gives it, so a push then uses its own
 * title argument, else `page.title`, else the empty string.
 */
const page = (name: string, title?: string) => Object.assign(new BaseView(`page ${name}`), title === undefined ? {} : { title });
/**
 * Lists the bar's buttons in DOM order. The built-in back button is told apart by having no item
 * id, so it shows up as `back:` plus its text.
 */
const visibleButtons = (view: NavigationView) =>
  [...view.element.querySelectorAll<HTMLElement>('.title-bar button')]
    .filter((b) => !b.hidden)
    .map((b) => b.dataset['itemId'] ?? `back:${b.textContent?.trim()}`);
/**
 * The view hides the holder it wraps around each page, not the page's own element, hence the look
 * at the parent. Popped pages are left out even while they still slide, since they have already
 * left the stack.
 */
const shownPages = (view: NavigationView) => view.getInnerItems().filter((p) => !(p.element.parentElement as HTMLElement).hidden);

describe('NavigationView', () => {
  it('shows the top page and its title, pops back to the title below, and never pops the last page', async () => {
    const view = new NavigationView({ transition: { type: 'none' } });
    const changes: NavigationChange[] = [];
    view.onChange((change) => changes.push(change));
    // The three pages cover the title sources: `home` and `detail` get theirs from the push
    // argument, `list` from its own `title` property.
    const [home, list, detail] = [page('home'), page('list', 'OWN TITLE'), page('detail')];
    await view.push(home, 'HOME');
    await view.push(list);
    await view.push(detail, 'DETAIL');
    expect(view.getDepth()).toBe(3);
    expect(shownPages(view)).toEqual([detail]);
    expect(view.getTitleBar()?.getTitle()).toBe('DETAIL');
    expect(await view.pop()).toBe(true);
    expect(detail.isDestroyed).toBe(true);
    expect(view.getTitleBar()?.getTitle()).toBe('OWN TITLE');
    // The new title is stored in the stack entry of `list`, now on top, so it must come back after
    // another page has been pushed over it and popped.
    view.setTitle('RENAMED');
    await view.push(page('x'), 'X');
    await view.pop();
    expect(view.getTitle()).toBe('RENAMED');
    await view.pop();
    expect(await view.pop()).toBe(false);
    expect(view.getInnerItems()).toEqual([home]);
    // Depths are those after each change. The refused pop of the last page returns before anything
    // is emitted, so the list ends with `pop1`.
    expect(changes.map((c) => `${c.kind}${c.depth}`)).toEqual(['push1', 'push2', 'push3', 'pop2', 'push3', 'pop2', 'pop1']);
  });

  it('shows either the section "Späť" (one page) or the built-in back button (more), with extra buttons kept', async () => {
    const view = new NavigationView({
      backToMain: true,
      transition: { type: 'none' },
      buttons: [
        { itemId: 'info', align: 'left', cls: 'InfoIcon', label: 'Info' },
        { itemId: 'refresh', align: 'right', cls: 'RefreshIcon', label: 'Obnoviť' },
      ],
    });
    await view.push(page('root'), 'ROOT');
    // The section button comes first because the constructor puts it ahead of the `buttons`
    // option.
    expect(visibleButtons(view)).toEqual(['backButtonToMain', 'info', 'refresh']);
    await view.push(page('a'));
    await view.push(page('b'));
    expect(visibleButtons(view)).toEqual(['back:Späť', 'info', 'refresh']);
    // The bar's back callback discards the promise of `pop()`, so there is nothing to await here
    // and the depth is polled instead.
    (view.element.querySelector('.title-bar-back') as HTMLElement).click();
    await vi.waitFor(() => expect(view.getDepth()).toBe(2));
    await view.pop();
    expect(visibleButtons(view)).toEqual(['backButtonToMain', 'info', 'refresh']);
    expect(view.element.querySelector('[data-item-id="refresh"]')?.getAttribute('aria-label')).toBe('Obnoviť');
  });

  it('raises select on its bar buttons through their item ids', async () => {
    const view = new NavigationView({ backToMain: true, transition: { type: 'none' } });
    document.body.append(view.element);
    await view.push(page('root'));
    const handler = vi.fn();
    const off = onItem('backButtonToMain', SELECT_EVENT, handler);
    (view.element.querySelector('[data-item-id="backButtonToMain"]') as HTMLElement).click();
    off();
    expect(handler).toHaveBeenCalledTimes(1);
    view.destroy();
  });

  it('destroys every page, pushed and pending, with itself', async () => {
    const view = new NavigationView({ transition: { type: 'none' } });
    const pages = [page('a'), page('b')];
    for (const p of pages) await view.push(p);
    view.destroy();
    expect(pages.every((p) => p.isDestroyed)).toBe(true);
  });
});

describe('NavigationView transitions', () => {
  let animations: FakeAnimations;
  beforeEach(() => {
    // Fake time drives the slides, so a test can stop in the middle of one. The async form of
    // advancing is needed because settling runs in promise callbacks after the animations finish.
    vi.useFakeTimers();
    animations = installFakeAnimate();
  });
  afterEach(() => {
    animations.restore();
    vi.useRealTimers();
  });

  it('slides a push in, and destroys a popped page only when its slide has ended', async () => {
    const view = new NavigationView({ transition: { type: 'slide', durationMs: 300 } });
    const [home, detail] = [page('home'), page('detail')];
    void view.push(home);
    void view.push(detail);
    // The first push has no page to slide over and starts no animation. Both entries belong to the
    // second push: the incoming page starts at 100%, the outgoing one at 0.
    expect(animations.started.map((a) => a.keyframes.at(0))).toEqual([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]);
    expect(shownPages(view)).toEqual([home, detail]);
    await vi.advanceTimersByTimeAsync(300);
    expect(shownPages(view)).toEqual([detail]);
    void view.pop();
    // One millisecond short of the 300 ms the popped page is off the stack but still waits in the
    // pending list, because its element is needed for the slide.
    await vi.advanceTimersByTimeAsync(299);
    expect(detail.isDestroyed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(detail.isDestroyed).toBe(true);
    expect(shownPages(view)).toEqual([home]);
  });

  it('moves the focus to the new title once a push or pop has settled, and leaves it where the user put it meanwhile', async () => {
    const view = new NavigationView({ transition: { type: 'slide', durationMs: 300 } });
    document.body.append(view.element);
    const title = () => (document.activeElement?.classList.contains('title-bar-title') ? document.activeElement.textContent?.trim() : undefined);
    const field = Object.assign(document.createElement('input'), { className: 'field' });
    const form = page('form', 'FORM');
    form.element.append(field);
    await view.push(page('home', 'HOME'));
    for (const change of [() => view.push(page('a', 'A')), () => view.pop()]) {
      // Clears the title focus left by the previous round; otherwise the check during the slide
      // would fail on the pop.
      (document.activeElement as HTMLElement | null)?.blur();
      void change();
      expect(title()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(300);
      expect(title()).toBe(view.getTitle());
    }
    void view.push(form);
    // The holder is in the document as soon as `push` returns, so the field can take the focus
    // during the slide. On settling, the view finds the focus inside the new top page and leaves
    // it there.
    field.focus();
    await vi.advanceTimersByTimeAsync(300);
    expect(document.activeElement).toBe(field);
    view.destroy();
    view.element.remove();

    // With no transition the change settles inside `push` or `pop` itself, so the title has the
    // focus without advancing the timers.
    const still = new NavigationView({ transition: { type: 'none' } });
    document.body.append(still.element);
    await still.push(page('home', 'HOME'));
    await still.push(page('b', 'B'));
    expect(title()).toBe('B');
    await still.pop();
    expect(title()).toBe('HOME');
    still.destroy();
    still.element.remove();
  });

  it.each<[string, (row: HTMLButtonElement) => void, string]>([
    ['gets it back', () => undefined, 'row'],
    ['was removed meanwhile: the title', (row) => row.remove(), 'title'],
    ['was hidden meanwhile: the title', (row) => (row.hidden = true), 'title'],
  ])('gives the focus back on a pop to the control that opened the page, unless it %s', async (_case, meanwhile, expected) => {
    const view = new NavigationView({ transition: { type: 'slide', durationMs: 300 } });
    document.body.append(view.element);
    const list = page('list', 'LIST');
    const row = Object.assign(document.createElement('button'), { className: 'row' });
    list.element.append(row);
    await view.push(list);
    // The focus must be on the row before the push, since `push` records the focused control of
    // the page below as the opener.
    row.focus();
    void view.push(page('detail', 'DETAIL'));
    await vi.advanceTimersByTimeAsync(300);
    // Runs after the push has settled and before the pop, so the opener is already recorded when
    // it disappears; whether it can take the focus is only checked when the pop settles.
    meanwhile(row);
    void view.pop();
    await vi.advanceTimersByTimeAsync(300);
    expect(document.activeElement?.classList.contains('row') ? 'row' : document.activeElement?.classList.contains('title-bar-title') ? 'title' : 'other').toBe(
      expected,
    );
    view.destroy();
    view.element.remove();
  });

  it('settles a running transition at once when the next change comes', async () => {
    const view = new NavigationView({ transition: { type: 'slide', durationMs: 300 } });
    const [home, a, b] = [page('home'), page('a'), page('b')];
    void view.push(home);
    void view.push(a);
    await vi.advanceTimersByTimeAsync(100);
    void view.pop();
    // Three changes overlap: the pop cuts off the push of `a` after 100 ms, and this push cuts off
    // the pop at its start. Cancelling settles synchronously, so `a` is destroyed without any time
    // passing.
    void view.push(b);
    expect(a.isDestroyed).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(view.getInnerItems()).toEqual([home, b]);
    expect(shownPages(view)).toEqual([b]);
    expect(animations.started.filter((x) => x.state === 'running')).toHaveLength(0);
    expect(view.element.classList.contains('navigation-transitioning')).toBe(false);
  });

  it('with less motion, pushes and pops as short cross-fades', async () => {
    // Only the exact reduced-motion query matches, which turns the default slide into a fade.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const view = new NavigationView();
      await view.push(page('home'));
      void view.push(page('a'));
      await vi.advanceTimersByTimeAsync(150);
      void view.pop();
      await vi.advanceTimersByTimeAsync(150);
      expect(view.getDepth()).toBe(1);
      // Two animated changes with an incoming and an outgoing page each give four animations; the
      // push of `home` adds none. Each lasts 150 ms instead of the default 300 and touches opacity
      // alone.
      expect(animations.started.map((a) => [a.durationMs, Object.keys(a.keyframes[0] ?? {})])).toEqual(Array(4).fill([150, ['opacity']]));
      expect(animations.started.filter((a) => a.state === 'running')).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so that the reduced-motion answer does not leak
      // into other tests.
      vi.unstubAllGlobals();
    }
  });
});
