import { BaseView, type View } from '../ui/View';

export interface ScreenWrapperOptions {
  /** Builds the section's root screen, such as the calculators list of the layout. */
  build: () => View;
  /** Names the wrapped section in the page (`data-section`), for styles and browser tests. */
  section?: string;
}

/**
 * One card of the section tab panel. Its section's root screen exists only while the card is seen:
 * built when the card comes into view, destroyed when it leaves, so every visit starts afresh.
 */
export class ScreenWrapper extends BaseView {
  private readonly build: () => View;
  private content: View | undefined;

  constructor(options: ScreenWrapperOptions) {
    super('screen-wrapper');
    this.build = options.build;
    if (options.section !== undefined) this.element.dataset['section'] = options.section;
  }

  getContent(): View | undefined {
    return this.content;
  }

  initContent(): void {
    this.destroyContent();
    const content = this.build();
    this.content = content;
    this.element.append(content.element);
    content.onShown?.();
  }

  destroyContent(): void {
    const content = this.content;
    this.content = undefined;
    if (!content) return;
    content.onHidden?.();
    content.destroy();
    this.element.replaceChildren();
  }

  reloadScreen(): void {
    this.destroyContent();
    this.initContent();
  }

  onShown(): void {
    this.initContent();
  }

  onHidden(): void {
    this.destroyContent();
  }

  override destroy(): void {
    this.destroyContent();
    super.destroy();
  }
}
