import { BaseView, type View } from '../ui/View';
import { buildRootScreen } from './sectionFrame';

export interface ScreenWrapperOptions {
  /** The view type of the section root screen that the wrapper builds, such as `NewsScreenPhone`. */
  wrapperType: string;
  /** Builds that screen; by default the section's registered screen, or its frame. */
  build?: (wrapperType: string) => View;
}

/**
 * One card of the section tab panel. Its section's root screen exists only while the card is seen:
 * built when the card comes into view, destroyed when it leaves, so every visit starts afresh.
 */
export class ScreenWrapper extends BaseView {
  readonly wrapperType: string;
  private readonly build: (wrapperType: string) => View;
  private content: View | undefined;

  constructor(options: ScreenWrapperOptions) {
    super('screen-wrapper');
    this.wrapperType = options.wrapperType;
    this.build = options.build ?? buildRootScreen;
    this.element.dataset['wrapperType'] = options.wrapperType;
  }

  getContent(): View | undefined {
    return this.content;
  }

  initContent(): void {
    this.destroyContent();
    const content = this.build(this.wrapperType);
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
