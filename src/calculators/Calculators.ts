/*
 * Opens calculator screens, the floating description of a calculator and its contact form. A pick
 * in the list arrives through one subscription, and the layout then decides the path: on a phone
 * the screen is pushed onto the navigation, on a tablet it is put into the detail pane and
 * announced. Host views are looked up by item id when a calculator is opened, so the class holds
 * no state of its own, and a missing host view ends the opening quietly.
 */
import { clearSelectionSoon } from '../ui/clearSelectionSoon';
import { controller } from '../app/controllers';
import { Kavro } from '../app/Kavro';
import { openContactFormOnShownScreen } from '../app/contactFormOnShownScreen';
import { platform } from '../platform/Platform';
import { FloatingPanel } from '../ui/FloatingPanel';
import type { GroupedList } from '../ui/GroupedList';
import { SELECT_EVENT, onItem, selectDetail } from '../ui/itemEvents';
import type { NavigationView } from '../ui/NavigationView';
import { PRODUCTS_SCREEN_PHONE_ITEM_ID, PRODUCTS_SCREEN_TABLET_ITEM_ID } from '../sections/sectionItemIds';
import { findViewByItemId } from '../ui/View';
import { whenCatalogueEntry, type CalculatorEntry } from './calculatorContent';
import { createCalculatorScreen } from './screens/createCalculatorScreen';
import { CALCULATORS_LIST_ITEM_ID } from './section/CalculatorsList';
import { CALCULATORS_SCREEN_PHONE_ITEM_ID } from './section/CalculatorsScreenPhone';
import {
  CALCULATORS_DETAIL_ITEM_ID,
  CALCULATORS_DETAIL_NAV_ITEM_ID,
  CALCULATORS_SCREEN_TABLET_ITEM_ID,
  type CalculatorsDetailPane,
  type CalculatorsScreenTablet,
} from './section/CalculatorsScreenTablet';
import { FloatingCalculatorInfo } from './section/FloatingCalculatorInfo';
import { ScrollContainer } from './section/ScrollContainer';

export { createCalculatorScreen };

/**
 * Opens the calculators chosen in the list, the floating description of a calculator and the contact
 * form preset to a calculator's topic.
 */
export class Calculators {
  /** One delegated subscription serves every calculators list; returns the unsubscribe. */
  listen(): () => void {
    return onItem(CALCULATORS_LIST_ITEM_ID, SELECT_EVENT, (_target, event) => {
      const { list, record } = selectDetail(event);
      // A selection event can come without a record; nothing is opened then.
      if (record) this.entrySelected(list as GroupedList<CalculatorEntry>, record as CalculatorEntry);
    });
  }

  entrySelected(list: GroupedList<CalculatorEntry>, entry: CalculatorEntry): void {
    if (Kavro.layout === 'tablet') this.calculatorSelectedTablet(list, entry);
    else this.calculatorSelectedPhone(list, entry);
  }

  calculatorSelectedPhone(list: GroupedList<CalculatorEntry>, entry: CalculatorEntry): void {
    const navigation = findViewByItemId<NavigationView>(CALCULATORS_SCREEN_PHONE_ITEM_ID);
    const screen = createCalculatorScreen(entry.type);
    // Checked before the lock is taken, so that a missing view or a type without a screen returns
    // without having locked the interface.
    if (!navigation || !screen) return;
    controller('UiLock').lockUi();
    void navigation.push(new ScrollContainer(screen, screen.title), screen.title);
    clearSelectionSoon(list, navigation);
  }

  calculatorSelectedTablet(_list: GroupedList<CalculatorEntry>, entry: CalculatorEntry): void {
    const navigation = findViewByItemId<NavigationView>(CALCULATORS_DETAIL_NAV_ITEM_ID);
    const pane = findViewByItemId<CalculatorsDetailPane>(CALCULATORS_DETAIL_ITEM_ID);
    if (!navigation || !pane) return;
    const screen = createCalculatorScreen(entry.type);
    // Leaving here keeps the previous calculator, its title and any form over it untouched,
    // because nothing has been changed yet.
    if (!screen) return;
    // A contact form left open over the previous calculator belongs to it.
    navigation.popToRoot();
    navigation.setTitle(entry.subname.toUpperCase());
    pane.show(new ScrollContainer(screen));
    // A screen without a result yields undefined, and the subname is then announced alone instead
    // of being followed by a full stop and the word "undefined".
    const result = screen.announcement();
    findViewByItemId<CalculatorsScreenTablet>(CALCULATORS_SCREEN_TABLET_ITEM_ID)?.announce(
      result === undefined ? entry.subname : `${entry.subname}. ${result}`,
    );
  }

  showCalculatorInfo(calculatorType: string): void {
    const window = platform().device.windowSize();
    const phone = Kavro.layout === 'phone';
    // In a tablet window narrower than the panel (from 600 px) it keeps 15 px beside it.
    const width = phone ? window.width - 30 : Math.min(700, window.width - 30);
    // A 375 by 667 phone window gives a panel of 345 by 637; a 1024 by 768 tablet window gives 700
    // by 384.
    const height = phone ? window.height - 30 : window.height / 2;
    const info = new FloatingCalculatorInfo({ calculatorType, width });
    const panel = new FloatingPanel({ width, height, content: info, label: 'Informácie o kalkulačke', className: 'floating-calculator-info-panel' });
    // The listener sits on the whole content element, so a click that bubbles up from anywhere in
    // the description closes the panel.
    info.element.addEventListener('click', () => panel.hide());
    panel.show();
  }

  /** Opens the contact form on the portfolio, where the calculator was reached from an article, or on the calculators. */
  openContactForm(calculatorType: string): void {
    const layout = Kavro.layout;
    const hosts =
      layout === 'phone' ? [PRODUCTS_SCREEN_PHONE_ITEM_ID, CALCULATORS_SCREEN_PHONE_ITEM_ID] : [PRODUCTS_SCREEN_TABLET_ITEM_ID, CALCULATORS_DETAIL_NAV_ITEM_ID];
    // The topic is handed over through a callback because the catalogue may still be loading. A
    // type without an entry, or an entry without a topic, opens the form with 'none'.
    openContactFormOnShownScreen(
      hosts.map((itemId) => ({ itemId, layout })),
      (open) => whenCatalogueEntry(calculatorType, (entry) => open(entry?.contactTopic ?? 'none')),
    );
  }
}

/**
 * Merges the type into the controller map, so that a lookup by this name is typed; it registers
 * nothing at run time.
 */
declare module '../app/controllers' {
  interface ControllerMap {
    Calculators: Calculators;
  }
}
