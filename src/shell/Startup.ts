import '../app/UiLock';
import '../contact/Consultant';
import { controller, registerController } from '../app/controllers';
import { Kavro } from '../app/Kavro';
import { onItem } from '../ui/itemEvents';
import { setItemHidden } from '../ui/PictureButton';
import { viewport } from '../ui/Viewport';
import { KavroMainPhone, KavroMainTablet } from './KavroMain';
import { getLoginViews } from './loginViews';
import type { KavroTabPanel } from './KavroTabPanel';

/** Handles the start screens' buttons (found by item id) and opens the sections. */
export class Startup {
  private listening = false;

  /** Subscribes every handler to its button's `select`; once per run. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    const handlers: Record<string, () => void> = {
      phoneLoginBtn: () => this.phoneLoginBtnSelected(),
      tabletLoginBtn: () => this.tabletLoginBtnSelected(),
      phoneLogoutBtn: () => this.phoneLogoutBtnSelected(),
      tabletLogoutBtn: () => this.tabletLogoutBtnSelected(),
      phoneStartClankyButton: () => this.phoneStartClankyButtonSelected(),
      phoneStartPortfolioButton: () => this.phoneStartPortfolioButtonSelected(),
      phoneStartSlovnikButton: () => this.phoneStartSlovnikButtonSelected(),
      phoneStartKalkulatoryButton: () => this.phoneStartKalkulatoryButtonSelected(),
      phoneStartOnasButton: () => this.phoneStartOnasButtonSelected(),
      tabletStartClankyButton: () => this.tabletStartClankyButtonSelected(),
      tabletStartPortfolioButton: () => this.tabletStartPortfolioButtonSelected(),
      tabletStartSlovnikButton: () => this.tabletStartSlovnikButtonSelected(),
      tabletStartKalkulatoryButton: () => this.tabletStartKalkulatoryButtonSelected(),
      tabletStartOnasButton: () => this.tabletStartOnasButtonSelected(),
    };
    for (const [itemId, handler] of Object.entries(handlers)) onItem(itemId, 'select', handler);
  }

  phoneLoginBtnSelected(): void {
    this.openLogin('phone');
  }

  tabletLoginBtnSelected(): void {
    this.openLogin('tablet');
  }

  phoneLogoutBtnSelected(): void {
    this.logout();
  }

  tabletLogoutBtnSelected(): void {
    this.logout();
  }

  phoneStartClankyButtonSelected(): void {
    this.startPhoneApp(0);
  }
  phoneStartPortfolioButtonSelected(): void {
    this.startPhoneApp(1);
  }
  phoneStartSlovnikButtonSelected(): void {
    this.startPhoneApp(2);
  }
  phoneStartKalkulatoryButtonSelected(): void {
    this.startPhoneApp(3);
  }
  phoneStartOnasButtonSelected(): void {
    this.startPhoneApp(4);
  }
  tabletStartClankyButtonSelected(): void {
    this.startTabletApp(0);
  }
  tabletStartPortfolioButtonSelected(): void {
    this.startTabletApp(1);
  }
  tabletStartSlovnikButtonSelected(): void {
    this.startTabletApp(2);
  }
  tabletStartKalkulatoryButtonSelected(): void {
    this.startTabletApp(3);
  }
  tabletStartOnasButtonSelected(): void {
    this.startTabletApp(4);
  }

  /** Shows the log-in or the log-out button of the layout's start screen, as consultant mode says. */
  updateLoginLogoutBtns(): void {
    const enabled = controller('Consultant').getEnabled();
    const prefix = Kavro.isTablet() ? 'tablet' : 'phone';
    setItemHidden(document, `${prefix}LoginBtn`, enabled);
    setItemHidden(document, `${prefix}LogoutBtn`, !enabled);
  }

  startPhoneApp(index: number): void {
    this.openSection(() => new KavroMainPhone(), index);
  }

  startTabletApp(index: number): void {
    this.openSection(() => new KavroMainTablet(), index);
  }

  private openSection(create: () => KavroTabPanel, index: number): void {
    Kavro.isHomepage = false;
    viewport().removeAll();
    const main = create();
    // The section is chosen before the panel reaches the screen, so its placeholder never shows.
    main.setActivePanel(index);
    viewport().add(main);
    viewport().setActiveItem(main);
  }

  private logout(): void {
    controller('Consultant').setEnabled(false);
    this.updateLoginLogoutBtns();
  }

  private openLogin(layout: 'phone' | 'tablet'): void {
    controller('UiLock').lockUi();
    const views = getLoginViews();
    if (!views) return;
    const view = layout === 'tablet' ? views.tablet() : views.phone();
    if (view.show) view.show();
    else viewport().addFloating(view);
  }
}

declare module '../app/controllers' {
  interface ControllerMap {
    Startup: Startup;
  }
}

registerController('Startup', () => new Startup());
