/**
 * A navigation view: a stack of pages under a title bar. The bar shows the top page's title and, while
 * more than one page is on the stack, the built-in back button (default text "Späť") that pops.
 *
 * Constructor options (`NavigationViewOptions`):
 * - `itemId`, `className`: for the view's own element (controllers find it by item id with
 *   `findViewByItemId`).
 * - `titleBar` (default true): false gives a bare stack of full-size cards (the intro).
 * - `backButtonText` (default "Späť").
 * - `backToMain` (default false): the section-root frame. Adds at the left a "Späť" button with the
 *   item id `backButtonToMain`, shown only while exactly one page is on the stack, so that only one of
 *   the two "Späť" buttons shows at a time. Its `select` is handled by whoever subscribes to
 *   `backButtonToMain` (the shell returns to the start screen).
 * - `buttons`: extra bar buttons at the left and right (`BarButtonOptions` of TitleBar, with item ids).
 * - `transition`: `{ type: 'slide' | 'fade' | 'none', durationMs, easing }`; default a 300 ms slide.
 *   Push slides the new page in from the right, pop slides the top page out to the right; a fade
 *   cross-fades the two pages. With less motion (`prefersReducedMotion`) every change is a short
 *   cross-fade.
 *
 * Methods:
 * - `push(page, title?)`: puts `page` on top; the bar shows `title`, else `page.title`, else "".
 *   Resolves when the transition has ended.
 * - `pop()`: removes the top page (never the last one) and destroys it once its transition has ended;
 *   resolves with whether a page was popped.
 * - `popToRoot()`: pops everything above the first page at once.
 * - `getInnerItems()`: the pages, bottom first; `getDepth()`: their number; `getActiveItem()`: the top.
 * - `setTitle(title)`: replaces the top page's title (a pop back to that page shows it again).
 * - `getTitle()`, `getTitleBar()`, `setBarButtonHidden(itemId, hidden)`.
 * - `destroy()`: destroys every page.
 *
 * Events, on `element` (CustomEvent, not bubbling): `zq-push` and `zq-pop`, detail `{ page, depth }` with
 * the depth after the change. `onChange(listener)` subscribes to both and returns the unsubscribe.
 */
import { canTakeFocus, deepActiveElement } from './focus';
import { pushHistoryEntry, type HistoryEntry } from './historyEntries';
import { motionMs, prefersReducedMotion } from './motion';
import { TitleBar, type BarButtonOptions } from './TitleBar';
import { BaseView, type View } from './View';
import { appEvent } from './itemEvents';

export const BACK_TO_MAIN_ITEM_ID = 'backButtonToMain';
export const BACK_BUTTON_TEXT = 'Späť';

export interface TransitionOptions {
  type: 'slide' | 'fade' | 'none';
  durationMs?: number;
  easing?: string;
}

export interface NavigationViewOptions {
  itemId?: string;
  className?: string;
  titleBar?: boolean;
  backButtonText?: string;
  backToMain?: boolean;
  buttons?: readonly BarButtonOptions[];
  transition?: TransitionOptions;
}

export interface NavigationChange {
  kind: 'push' | 'pop';
  page: View;
  depth: number;
}

interface Entry {
  page: View;
  title: string;
  holder: HTMLElement;
  /** The browser's history entry of a page pushed over another, whose Back pops it. */
  history?: HistoryEntry;
  /** The control of the page below that had the focus when this page was pushed: it gets it back on the pop. */
  opener?: HTMLElement;
}

const DEFAULT_TRANSITION: Required<TransitionOptions> = { type: 'slide', durationMs: 300, easing: 'ease-out' };

export class NavigationView extends BaseView {
  private readonly bar: TitleBar | undefined;
  private readonly body: HTMLElement;
  private readonly entries: Entry[] = [];
  private readonly transition: Required<TransitionOptions>;
  private readonly backToMain: boolean;
  private readonly backText: string;
  /** Only a stack with a back button gives its pages browser history entries (not the intro's bare stack). */
  private readonly keepsHistory: boolean;
  private running: Animation[] = [];
  private pendingDestroy: Entry[] = [];
  private settleWaiters: Array<() => void> = [];
  private transitionToken = 0;
  /**
   * Set by a push or pop over another page: the focus goes to the new title (after a pop, to the
   * control that opened the popped page) once the change has settled, because moving it while the
   * slide starts forces a layout in the middle of the push.
   */
  private focusTitleWhenSettled = false;
  private returnFocusTo: HTMLElement | undefined;
  private readonly listeners = new Set<(change: NavigationChange) => void>();

  constructor(options: NavigationViewOptions = {}) {
    super(`navigation-view ${options.className ?? ''}`.trim(), 'section');
    this.setItemId(options.itemId);
    this.transition = { ...DEFAULT_TRANSITION, ...options.transition };
    this.backToMain = options.backToMain ?? false;
    this.backText = options.backButtonText ?? BACK_BUTTON_TEXT;
    this.keepsHistory = options.titleBar ?? true;
    if (options.titleBar ?? true) {
      const buttons: BarButtonOptions[] = [];
      if (this.backToMain) buttons.push({ itemId: BACK_TO_MAIN_ITEM_ID, align: 'left', text: BACK_BUTTON_TEXT });
      buttons.push(...(options.buttons ?? []));
      this.bar = new TitleBar({ className: 'navigation-bar', buttons });
      // A region named by its title: each screen is a landmark, and its bar is no page banner.
      this.element.setAttribute('aria-labelledby', this.bar.titleId);
      this.element.append(this.bar.element);
    } else {
      this.element.classList.add('navigation-view-bare');
    }
    this.body = document.createElement('div');
    this.body.className = 'navigation-body';
    this.element.append(this.body);
    this.updateBar();
  }

  push(page: View, title?: string): Promise<void> {
    this.cancelRunning();
    const holder = document.createElement('div');
    holder.className = 'navigation-page';
    holder.append(page.element);
    const previous = this.entries.at(-1);
    const active = deepActiveElement(this.element.ownerDocument);
    const entry: Entry = { page, title: title ?? page.title ?? '', holder, opener: active && previous?.holder.contains(active) ? active : undefined };
    this.entries.push(entry);
    this.body.append(holder);
    this.updateBar();
    this.emit({ kind: 'push', page, depth: this.entries.length });
    if (!previous) {
      this.settleNow();
      return Promise.resolve();
    }
    this.focusTitleWhenSettled = true;
    if (this.keepsHistory) entry.history = pushHistoryEntry(() => void this.popEntry(entry));
    return this.animate(previous.holder, holder, 'forward');
  }

  pop(): Promise<boolean> {
    if (this.entries.length <= 1) return Promise.resolve(false);
    this.cancelRunning();
    const popped = this.entries.pop() as Entry;
    const below = this.entries.at(-1) as Entry;
    popped.history?.drop();
    this.pendingDestroy.push(popped);
    this.updateBar();
    this.emit({ kind: 'pop', page: popped.page, depth: this.entries.length });
    // The focus may have been on the page that goes, or on the back button that hides.
    this.focusTitleWhenSettled = true;
    this.returnFocusTo = popped.opener;
    return this.animate(popped.holder, below.holder, 'back').then(() => true);
  }

  popToRoot(): void {
    this.cancelRunning();
    while (this.entries.length > 1) {
      const popped = this.entries.pop() as Entry;
      popped.history?.drop();
      this.pendingDestroy.push(popped);
      this.emit({ kind: 'pop', page: popped.page, depth: this.entries.length });
    }
    this.updateBar();
    this.settleNow();
  }

  /** The browser's Back for a pushed page: pops it if it is still the top one. */
  private popEntry(entry: Entry): Promise<boolean> {
    return this.entries.at(-1) === entry ? this.pop() : Promise.resolve(false);
  }

  getInnerItems(): readonly View[] {
    return this.entries.map((entry) => entry.page);
  }

  getDepth(): number {
    return this.entries.length;
  }

  getActiveItem(): View | undefined {
    return this.entries.at(-1)?.page;
  }

  setTitle(title: string): void {
    const top = this.entries.at(-1);
    if (top) top.title = title;
    this.updateBar();
  }

  getTitle(): string {
    return this.entries.at(-1)?.title ?? '';
  }

  getTitleBar(): TitleBar | undefined {
    return this.bar;
  }

  setBarButtonHidden(itemId: string, hidden: boolean): void {
    this.bar?.setButtonHidden(itemId, hidden);
  }

  onChange(listener: (change: NavigationChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.cancelRunning();
    this.entries[1]?.history?.drop();
    for (const entry of [...this.pendingDestroy, ...this.entries]) entry.page.destroy();
    this.pendingDestroy = [];
    this.entries.length = 0;
    this.bar?.destroy();
    super.destroy();
    this.releaseWaiters();
  }

  private updateBar(): void {
    if (!this.bar) return;
    const depth = this.entries.length;
    this.bar.setTitle(this.getTitle());
    this.bar.setBack(this.backText, depth > 1, () => void this.pop());
    if (this.backToMain) this.bar.setButtonHidden(BACK_TO_MAIN_ITEM_ID, depth > 1);
  }

  private emit(change: NavigationChange): void {
    this.element.dispatchEvent(new CustomEvent<NavigationChange>(appEvent(change.kind), { detail: change }));
    for (const listener of [...this.listeners]) listener(change);
  }

  /**
   * Runs the change's animation; `settleNow` applies the state after it. A newer change cancels a
   * running one first (push and pop call `cancelRunning`), so the stack is never left half-moved.
   */
  private animate(outgoing: HTMLElement, incoming: HTMLElement, direction: 'forward' | 'back'): Promise<void> {
    const done = new Promise<void>((resolve) => this.settleWaiters.push(resolve));
    const { easing } = this.transition;
    const durationMs = motionMs(this.transition.durationMs);
    const type = this.transition.type === 'slide' && prefersReducedMotion() ? 'fade' : this.transition.type;
    if (type === 'none' || durationMs <= 0 || typeof incoming.animate !== 'function') {
      this.settleNow();
      return done;
    }
    const token = ++this.transitionToken;
    outgoing.hidden = false;
    incoming.hidden = false;
    this.element.classList.add('navigation-transitioning');
    const timing: KeyframeAnimationOptions = { duration: durationMs, easing, fill: 'both' };
    if (type === 'fade') {
      // The incoming page lies above the outgoing one, so the cross-fade never shows the background.
      incoming.style.zIndex = '1';
      this.running = [incoming.animate([{ opacity: 0 }, { opacity: 1 }], timing), outgoing.animate([{ opacity: 1 }, { opacity: 0 }], timing)];
    } else if (direction === 'forward') {
      incoming.style.zIndex = '1';
      this.running = [
        incoming.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], timing),
        outgoing.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }], timing),
      ];
    } else {
      outgoing.style.zIndex = '1';
      this.running = [
        outgoing.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], timing),
        incoming.animate([{ transform: 'translateX(-30%)' }, { transform: 'translateX(0)' }], timing),
      ];
    }
    Promise.all(this.running.map((animation) => animation.finished)).then(
      () => {
        if (token === this.transitionToken) this.settleNow();
      },
      () => undefined,
    );
    return done;
  }

  private cancelRunning(): void {
    const running = this.running;
    this.running = [];
    this.transitionToken += 1;
    // The change that cancels this one decides where the focus goes.
    this.focusTitleWhenSettled = false;
    this.returnFocusTo = undefined;
    if (running.length === 0) return;
    running.forEach((animation) => animation.cancel());
    this.settleNow();
  }

  /** Applies the resting state: only the top page shown, no transition styles, popped pages destroyed. */
  private settleNow(): void {
    this.running.forEach((animation) => animation.cancel());
    this.running = [];
    const top = this.entries.at(-1);
    for (const entry of this.entries) {
      entry.holder.hidden = entry !== top;
      entry.holder.style.zIndex = '';
    }
    const popped = this.pendingDestroy;
    this.pendingDestroy = [];
    for (const entry of popped) {
      entry.page.destroy();
      entry.holder.remove();
    }
    this.element.classList.remove('navigation-transitioning');
    if (this.focusTitleWhenSettled) {
      this.focusTitleWhenSettled = false;
      const opener = this.returnFocusTo;
      this.returnFocusTo = undefined;
      if (canTakeFocus(opener)) opener.focus({ preventScroll: false });
      else this.focusTitleUnlessMoved(top);
    }
    this.releaseWaiters();
  }

  /** Leaves the focus where the user put it if they already moved into the new top page meanwhile. */
  private focusTitleUnlessMoved(top: Entry | undefined): void {
    const active = this.element.ownerDocument.activeElement;
    if (top && active && active !== top.holder && top.holder.contains(active)) return;
    this.bar?.focusTitle();
  }

  private releaseWaiters(): void {
    const waiters = this.settleWaiters;
    this.settleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
