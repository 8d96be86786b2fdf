/*
 * Holds the section's stack of pages and tells a page when it stops being the shown one. `shown`
 * remembers the page last on top; on each change it is compared with the active item, and the page
 * that was left gets `doDeactivate` if it has one.
 */
import { NavigationView } from '../../ui/NavigationView';
import type { View } from '../../ui/View';
import { AboutUsHomepagePhone, AboutUsHomepageTablet } from './AboutUsHomepage';

export const ABOUT_US_SCREEN_PHONE_ITEM_ID = 'aboutUsScreenPhone';
export const ABOUT_US_SCREEN_TABLET_ITEM_ID = 'aboutUsScreenTablet';
export const ABOUT_US_TITLE = 'O NÁS';

/** A page that does something when it stops being the shown page (popped, or covered by a push). */
interface Deactivatable extends View {
  doDeactivate(): void;
}

function isDeactivatable(page: View | undefined): page is Deactivatable {
  return typeof (page as Partial<Deactivatable> | undefined)?.doDeactivate === 'function';
}

/** The about-us section's root screen: the tiles, with every screen they open pushed over them. */
class AboutUsScreen extends NavigationView {
  private shown: View | undefined;

  constructor(itemId: string, className: string, homepage: View) {
    super({ itemId, backToMain: true, className: `about-us-screen ${className}` });
    void this.push(homepage, ABOUT_US_TITLE);
    // Set by hand because the listener is added only after the homepage is pushed.
    this.shown = homepage;
    this.onChange(() => this.shownPageChanged());
  }

  private shownPageChanged(): void {
    const left = this.shown;
    this.shown = this.getActiveItem();
    if (left !== this.shown && isDeactivatable(left)) left.doDeactivate();
  }

  override destroy(): void {
    // The shown page is deactivated before the base class tears down, as no change event is relied
    // on to report it.
    if (isDeactivatable(this.shown)) this.shown.doDeactivate();
    this.shown = undefined;
    super.destroy();
  }
}

export class AboutUsScreenPhone extends AboutUsScreen {
  constructor() {
    super(ABOUT_US_SCREEN_PHONE_ITEM_ID, 'about-us-screen-phone', new AboutUsHomepagePhone());
  }
}

export class AboutUsScreenTablet extends AboutUsScreen {
  constructor() {
    super(ABOUT_US_SCREEN_TABLET_ITEM_ID, 'about-us-screen-tablet', new AboutUsHomepageTablet());
  }
}
