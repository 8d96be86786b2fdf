import { LOAD_FAILED_MESSAGE, type NowOrLater } from '../app/onFirstUse';
import { focusFirstTitle } from '../ui/focus';
import { BaseView, type View } from '../ui/View';

export const RETRY_LABEL = 'Skúsiť znova';

export interface ScreenWrapperOptions {
  /** Builds the section's root screen, such as the calculators list of the layout (later, while its code loads). */
  build: () => NowOrLater<View>;
  /** Names the wrapped section in the page (`data-section`), for styles and browser tests. */
  section?: string;
}

/**
 * One card of the section tab panel. Its section's root screen exists only while the card is seen:
 * built when the card comes into view, destroyed when it leaves, so every visit starts afresh.
 */
export class ScreenWrapper extends BaseView {
  private readonly build: () => NowOrLater<View>;
  private content: View | undefined;
  /** Counts the builds, so that a screen arriving after its card was left (or rebuilt) is dropped. */
  private builds = 0;
  /** Set while the section was just opened from the start screen and its screen is still on its way. */
  private focusTitleOnArrival = false;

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
    const build = ++this.builds;
    const content = this.build();
    if (!(content instanceof Promise)) {
      this.show(content);
      return;
    }
    this.element.setAttribute('aria-busy', 'true');
    content.then(
      (arrived) => {
        if (build === this.builds) this.show(arrived);
        else arrived.destroy();
      },
      (err: unknown) => {
        if (build !== this.builds) return;
        this.element.removeAttribute('aria-busy');
        this.showLoadFailure(err);
      },
    );
  }

  private show(content: View): void {
    this.element.removeAttribute('aria-busy');
    this.content = content;
    this.element.append(content.element);
    content.onShown?.();
    if (this.focusTitleOnArrival) {
      this.focusTitleOnArrival = false;
      focusFirstTitle(content.element);
    }
  }

  /**
   * Puts the keyboard focus on the section's title, now or as soon as its screen arrives: a section
   * opened from the start screen says where the user has landed.
   */
  focusTitle(): void {
    if (this.content) focusFirstTitle(this.content.element);
    else this.focusTitleOnArrival = true;
  }

  /** A section whose code can't be loaded says so in its card; "Skúsiť znova" and the next visit try again. */
  private showLoadFailure(err: unknown): void {
    console.error(err instanceof Error ? err.message : err);
    const notice = document.createElement('div');
    notice.className = 'screen-wrapper-failure';
    notice.setAttribute('role', 'alert');
    const message = document.createElement('p');
    message.textContent = LOAD_FAILED_MESSAGE;
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.className = 'screen-wrapper-retry';
    retry.textContent = RETRY_LABEL;
    retry.addEventListener('click', () => this.reloadScreen());
    notice.append(message, retry);
    this.element.replaceChildren(notice);
  }

  destroyContent(): void {
    this.builds++;
    this.focusTitleOnArrival = false;
    const content = this.content;
    this.content = undefined;
    if (content) {
      content.onHidden?.();
      content.destroy();
    }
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
