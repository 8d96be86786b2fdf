/**
 * A card stack: a container that shows one of its cards at a time, switched at once (no animation).
 *
 * Constructor options: `itemId`, `className`, and `shown` (default true): whether the stack itself is
 * on screen. Cards hear `onShown` when they become the shown card of a stack that is on screen and
 * `onHidden` when they stop being it, so a card can build its content only while it is seen. A
 * stack inside a container that comes and goes (the section tab panel) starts with `shown: false`
 * and is told by that container through its own `onShown` / `onHidden`.
 *
 * Methods:
 * - `add(card)`: appends a card, hidden; returns its position.
 * - `setActiveIndex(index)`: shows card `index` (-1 shows none); setting the shown index does nothing.
 * - `getActiveIndex()`, `getActiveItem()`, `getCards()`, `getCount()`.
 * - `onShown()`, `onHidden()`: the stack's own visibility (see above).
 * - `destroy()`: destroys every card (the shown one hears `onHidden` first).
 *
 * Event, on `element` (CustomEvent, not bubbling): `zq-activechange`, detail `{ from, to }`.
 */
import { BaseView, type View } from './View';
import { appEvent } from './itemEvents';

export interface CardStackOptions {
  itemId?: string;
  className?: string;
  shown?: boolean;
}

export class CardIndexError extends RangeError {
  constructor(index: number, count: number) {
    super(`The card stack has no card ${index} (it holds ${count}; -1 shows none)`);
    this.name = 'CardIndexError';
  }
}

export class CardStack extends BaseView {
  private readonly cards: View[] = [];
  private active = -1;
  private shown: boolean;

  constructor(options: CardStackOptions = {}) {
    super(`card-stack ${options.className ?? ''}`.trim());
    this.setItemId(options.itemId);
    this.shown = options.shown ?? true;
  }

  add(card: View): number {
    card.element.classList.add('card');
    card.element.hidden = true;
    this.cards.push(card);
    this.element.append(card.element);
    return this.cards.length - 1;
  }

  setActiveIndex(index: number): void {
    if (!Number.isInteger(index) || index < -1 || index >= this.cards.length) throw new CardIndexError(index, this.cards.length);
    if (index === this.active) return;
    const from = this.active;
    const previous = this.cards[from];
    const next = this.cards[index];
    this.active = index;
    if (previous) previous.element.hidden = true;
    if (next) next.element.hidden = false;
    if (this.shown) {
      previous?.onHidden?.();
      next?.onShown?.();
    }
    this.element.dispatchEvent(new CustomEvent(appEvent('activechange'), { detail: { from, to: index } }));
  }

  getActiveIndex(): number {
    return this.active;
  }

  getActiveItem(): View | undefined {
    return this.cards[this.active];
  }

  getCards(): readonly View[] {
    return this.cards;
  }

  getCount(): number {
    return this.cards.length;
  }

  onShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.getActiveItem()?.onShown?.();
  }

  onHidden(): void {
    if (!this.shown) return;
    this.shown = false;
    this.getActiveItem()?.onHidden?.();
  }

  get isShown(): boolean {
    return this.shown;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.onHidden();
    for (const card of this.cards) card.destroy();
    this.cards.length = 0;
    super.destroy();
  }
}
