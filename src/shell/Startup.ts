import { controller } from '../app/controllers';
import { Kavro, type IntroScreenLike } from '../app/Kavro';
import { LAYOUTS, type Layout } from '../app/layout';
import { whenReady } from '../app/onFirstUse';
import { viewFactory } from '../app/views';
import { pushHistoryEntry, type HistoryEntry } from '../ui/historyEntries';
import { SELECT_EVENT, onItem } from '../ui/itemEvents';
import { itemIdSelector } from '../ui/View';
import { setItemHidden } from '../ui/PictureButton';
import { viewport } from '../ui/Viewport';
import { IntroScreen } from './IntroScreen';
import { KavroMainPhone, KavroMainTablet } from './KavroMain';
import type { KavroTabPanel } from './KavroTabPanel';
import { goBackToMain } from './sectionFrame';
import { sections, startButtonItemId } from './sections';
import { createStartScreen, loginButtonItemId, logoutButtonItemId } from './startScreens';

/** A start screen button's handler, named after its item id (`phoneStartClankyButtonSelected`). */
export interface ButtonHandler {
  itemId: string;
  name: string;
  run: () => void;
}

/**
 * Handles the start screens' buttons (found by item id), opens the sections, and shows the intro
 * and the start screen for the application object.
 */
export class Startup {
  private sectionHistory: HistoryEntry | undefined;
  /** The start screen's tile that opened the shown section: back on the start screen, it has the focus again. */
  private usedTile: string | undefined;

  /**
   * Every button's handler: log-in and log-out in each layout, then one per section and layout, made
   * from the section table, so a new section's start buttons need no code here.
   */
  buttonHandlers(): ButtonHandler[] {
    const handler = (itemId: string, run: () => void): ButtonHandler => ({ itemId, name: `${itemId}Selected`, run });
    return [
      ...LAYOUTS.flatMap((layout) => [
        handler(loginButtonItemId(layout), () => this.openLogin(layout)),
        handler(logoutButtonItemId(layout), () => this.logout()),
      ]),
      ...LAYOUTS.flatMap((layout) =>
        sections().map((section, index) => {
          const itemId = startButtonItemId(layout, section);
          return handler(itemId, () => {
            this.usedTile = itemId;
            this.startApp(layout, index);
          });
        }),
      ),
    ];
  }

  /** Subscribes every button's handler to its `select`; returns the unsubscribe. */
  listen(): () => void {
    const stops = this.buttonHandlers().map(({ itemId, run }) => onItem(itemId, SELECT_EVENT, run));
    return () => stops.forEach((stop) => stop());
  }

  /** Creates the intro and shows it full-screen. */
  showIntroScreen(): IntroScreenLike {
    const intro = new IntroScreen();
    viewport().setActiveItem(intro);
    return intro;
  }

  /** Removes and destroys everything in the viewport and shows a new start screen of the layout. */
  showStartScreen(): void {
    this.sectionHistory?.drop();
    this.sectionHistory = undefined;
    viewport().removeAll();
    const start = createStartScreen(Kavro.layout);
    viewport().setActiveItem(start);
    const tile = this.usedTile;
    this.usedTile = undefined;
    if (tile) start.element.querySelector<HTMLElement>(itemIdSelector(tile))?.focus();
  }

  /** Shows the log-in or the log-out button of the layout's start screen, as consultant mode says. */
  updateLoginLogoutBtns(): void {
    const enabled = controller('Consultant').getEnabled();
    setItemHidden(document, loginButtonItemId(Kavro.layout), enabled);
    setItemHidden(document, logoutButtonItemId(Kavro.layout), !enabled);
  }

  startPhoneApp(index: number): void {
    this.openSection(() => new KavroMainPhone(), index);
  }

  startTabletApp(index: number): void {
    this.openSection(() => new KavroMainTablet(), index);
  }

  private startApp(layout: Layout, index: number): void {
    if (layout === 'tablet') this.startTabletApp(index);
    else this.startPhoneApp(index);
  }

  private openSection(create: () => KavroTabPanel, index: number): void {
    Kavro.isHomepage = false;
    viewport().removeAll();
    const main = create();
    // The section is chosen before the panel reaches the screen, so its placeholder never shows.
    main.setActivePanel(index);
    viewport().add(main);
    viewport().setActiveItem(main);
    main.focusSectionTitle();
    // The browser's Back from a section goes to the start screen, as the section's "Späť" does.
    this.sectionHistory ??= pushHistoryEntry(() => {
      this.sectionHistory = undefined;
      goBackToMain();
    });
  }

  private logout(): void {
    controller('Consultant').setEnabled(false);
    this.updateLoginLogoutBtns();
  }

  private openLogin(layout: Layout): void {
    controller('UiLock').lockUi();
    whenReady(viewFactory('Login')(layout), (view) => {
      if (view.show) view.show();
      else viewport().addFloating(view);
    });
  }
}

declare module '../app/controllers' {
  interface ControllerMap {
    Startup: Startup;
  }
}
