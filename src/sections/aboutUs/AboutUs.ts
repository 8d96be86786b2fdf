/*
 * Turns selections of the about-us tiles into screens on the section's navigation view. listen()
 * ties item ids to handlers, and each handler settles the layout and the page. Ready-made screens,
 * which may arrive later, go through push(), while pages built from stored texts go through
 * pushWithTexts(), which waits for the texts. Both lock the interface first and find the
 * navigation view by its item id when they need it, so no view is kept between selections. The
 * consultant tiles hand the navigation view to another controller instead.
 */
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { SELECT_EVENT, onItem } from '../../ui/itemEvents';
import type { NavigationView } from '../../ui/NavigationView';
import { findViewByItemId, type View } from '../../ui/View';
import { pushWhenReady, whenReady, type NowOrLater } from '../../app/onFirstUse';
import { viewFactory } from '../../app/views';
import type { Layout } from '../../app/layout';
import { AboutCompanyPhone, AboutCompanyTablet } from './AboutCompany';
import { ABOUT_US_SCREEN_PHONE_ITEM_ID, ABOUT_US_SCREEN_TABLET_ITEM_ID, ABOUT_US_TITLE } from './AboutUsScreen';

export const CENTRAL_OFFICE_TITLE = 'CENTRÁLA SPOLOČNOSTI';

/** Handles the ten about-us tiles: each locks the screen and pushes its screen onto the section's navigation view. */
export class AboutUs {
  /** Subscribes the handlers to their controls' events, once for the run; returns the unsubscribe. */
  listen(): () => void {
    // The keys must equal the item ids the home page forms from button, 'Button' and layout, as in
    // 'about' + 'Button' + 'Phone'. A key that differs leaves its tile without a response.
    const handlers: Record<string, () => void> = {
      aboutButtonPhone: () => this.aboutButtonPhoneSelected(),
      aboutButtonTablet: () => this.aboutButtonTabletSelected(),
      listOfPlacesButtonPhone: () => this.listOfPlacesButtonPhoneSelected(),
      listOfPlacesButtonTablet: () => this.listOfPlacesButtonTabletSelected(),
      contactFormButtonPhone: () => this.contactFormButtonPhoneSelected(),
      contactFormButtonTablet: () => this.contactFormButtonTabletSelected(),
      contactUsButtonPhone: () => this.contactUsButtonPhoneSelected(),
      contactUsButtonTablet: () => this.contactUsButtonTabletSelected(),
      myConsultantButtonPhone: () => this.myConsultantButtonPhoneSelected(),
      myConsultantButtonTablet: () => this.myConsultantButtonTabletSelected(),
    };
    const subscriptions = Object.entries(handlers).map(([itemId, handler]) => onItem(itemId, SELECT_EVENT, handler));
    // The composition refuses a listen() that returns no unsubscribe, and calls this one when the
    // app is composed afresh.
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  /**
   * Without templateEnabled the page shows aboutText as it is, so the image addresses are replaced
   * before the text is handed over.
   */
  aboutButtonPhoneSelected(): void {
    this.pushWithTexts('phone', (text) => new AboutCompanyPhone({ aboutText: Kavro.replaceImageUrl(text('aboutUsPhone')), title: ABOUT_US_TITLE }));
  }

  aboutButtonTabletSelected(): void {
    this.pushWithTexts('tablet', (text) => new AboutCompanyTablet({ aboutText: Kavro.replaceImageUrl(text('aboutUsTablet')), title: ABOUT_US_TITLE }));
  }

  listOfPlacesButtonPhoneSelected(): void {
    this.push('phone', viewFactory('Places')('phone'));
  }

  listOfPlacesButtonTabletSelected(): void {
    this.push('tablet', viewFactory('Places')('tablet'));
  }

  contactFormButtonPhoneSelected(): void {
    this.push('phone', viewFactory('ContactForm')('none', 'phone'));
  }

  contactFormButtonTabletSelected(): void {
    this.push('tablet', viewFactory('ContactForm')('none', 'tablet'));
  }

  /**
   * With templateEnabled the page lists the head offices. The phone page reads 'contactPhone'
   * again for its template, so the aboutText given here does not fill the entries.
   */
  contactUsButtonPhoneSelected(): void {
    this.pushWithTexts('phone', (text) => new AboutCompanyPhone({ aboutText: text('contactPhone'), templateEnabled: true, title: CENTRAL_OFFICE_TITLE }));
  }

  /**
   * Unlike on the phone, the aboutText given here is the template that each office is filled into.
   */
  contactUsButtonTabletSelected(): void {
    this.pushWithTexts('tablet', (text) => new AboutCompanyTablet({ aboutText: text('contactTablet'), templateEnabled: true, title: CENTRAL_OFFICE_TITLE }));
  }

  /** The personal-consultant screen; the consultant controller locks the screen and pushes it. */
  myConsultantButtonPhoneSelected(): void {
    // Without a navigation view the consultant controller is not called, and the selection has no
    // effect.
    const navigation = this.navigation('phone');
    if (navigation) whenReady(controller('Consultant').openConsultantSetupPhone(navigation), () => undefined);
  }

  myConsultantButtonTabletSelected(): void {
    const navigation = this.navigation('tablet');
    if (navigation) whenReady(controller('Consultant').openConsultantSetupTablet(navigation), () => undefined);
  }

  /**
   * Gives undefined while the section's screen is not found, so callers have to check. The type
   * argument only informs the compiler; nothing tests the class at run time.
   */
  private navigation(layout: Layout): NavigationView | undefined {
    return findViewByItemId<NavigationView>(layout === 'tablet' ? ABOUT_US_SCREEN_TABLET_ITEM_ID : ABOUT_US_SCREEN_PHONE_ITEM_ID);
  }

  /**
   * Takes over the screen: it goes to the navigation view or, when there is none, is destroyed on
   * arrival, as nothing else would hold it.
   */
  private push(layout: Layout, screen: NowOrLater<View & { readonly title: string }>): void {
    controller('UiLock').lockUi();
    const navigation = this.navigation(layout);
    if (navigation) pushWhenReady(navigation, screen);
    else whenReady(screen, (arrived) => arrived.destroy());
  }

  /** Builds the page once the texts are read (on the desktop they are read on first use). */
  private pushWithTexts(layout: Layout, build: (text: (name: string) => string) => View): void {
    controller('UiLock').lockUi();
    const texts = controller('Store').getTextsStore();
    texts.onLoad(() => {
      // Looked up only now, because the section may have closed while the texts were loading. The
      // page is not built yet at this point, so leaving early has nothing to destroy.
      const navigation = this.navigation(layout);
      if (!navigation) return;
      const screen = build((name) => texts.getText(name));
      void navigation.push(screen, screen.title);
    });
  }
}

/**
 * Adds the name to the controller map for the type checker, so that controller('AboutUs') is
 * typed; it registers nothing at run time.
 */
declare module '../../app/controllers' {
  interface ControllerMap {
    AboutUs: AboutUs;
  }
}
