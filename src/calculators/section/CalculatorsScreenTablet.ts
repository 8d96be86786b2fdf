/*
 * Builds the tablet layout of the calculators section and owns its parts from construction to
 * destroy. The list stands in a column beside a navigation view whose first view is the detail
 * pane, and a status region at the end carries spoken messages. Background preparation starts once
 * the layout is assembled and is stopped when the section is destroyed.
 */
import { TabletDetailPane } from '../../shell/TabletDetailPane';
import { BACK_BUTTON_TEXT, BACK_TO_MAIN_ITEM_ID, NavigationView } from '../../ui/NavigationView';
import { TitleBar } from '../../ui/TitleBar';
import { BaseView } from '../../ui/View';
import { element } from '../controls/controlParts';
import { CalculatorsList } from './CalculatorsList';
import { prepareCalculatorsWhenIdle } from './prepareCalculators';
import '../../styles/calculators.css';

export const CALCULATORS_DETAIL_NAV_ITEM_ID = 'calculatorsDetailTabletNavView';
export const CALCULATORS_DETAIL_ITEM_ID = 'calculatorsDetailTablet';
export const CALCULATORS_SCREEN_TABLET_ITEM_ID = 'calculatorsScreenTablet';

/** The detail pane: one view at a time, the logo panel until a calculator is chosen. */
export class CalculatorsDetailPane extends TabletDetailPane {
  constructor() {
    super('calculators-detail-pane', CALCULATORS_DETAIL_ITEM_ID);
  }
}

/** The tablet section: the list column, a splitting line, and the detail navigation view. */
export class CalculatorsScreenTablet extends BaseView {
  readonly bar: TitleBar;
  readonly list: CalculatorsList;
  readonly detail: NavigationView;
  readonly detailPane: CalculatorsDetailPane;
  /** Says which calculator the pane now shows, and its result: the pane changes out of the focus. */
  readonly announcement: HTMLElement;
  /**
   * Ends the idle preparation started in the constructor; destroy has to call it.
   */
  private readonly stopPreparing: () => void;

  constructor() {
    super('calculators-screen-tablet');
    this.itemId = CALCULATORS_SCREEN_TABLET_ITEM_ID;
    const column = element('div', 'calculators-tablet-column');
    this.bar = new TitleBar({
      title: 'Kalkulačky',
      className: 'calculators-tablet-bar',
      buttons: [{ itemId: BACK_TO_MAIN_ITEM_ID, align: 'left', text: BACK_BUTTON_TEXT }],
    });
    this.list = new CalculatorsList();
    column.append(this.bar.element, this.list.element);
    this.detail = new NavigationView({ itemId: CALCULATORS_DETAIL_NAV_ITEM_ID, backButtonText: BACK_BUTTON_TEXT, className: 'calculators-tablet-detail' });
    this.detailPane = new CalculatorsDetailPane();
    // Pushed first with an empty title, so the pane is the bottom view of the navigation. The
    // constructor does not wait for the push.
    void this.detail.push(this.detailPane, '');
    this.announcement = element('div', 'calculator-announcement');
    // The region is created empty together with the screen, because screen readers announce
    // changes to a live region that is already in the page. Polite lets current speech finish
    // first.
    this.announcement.setAttribute('role', 'status');
    this.announcement.setAttribute('aria-live', 'polite');
    this.element.append(column, element('div', 'calculators-tablet-splitter'), this.detail.element, this.announcement);
    this.stopPreparing = prepareCalculatorsWhenIdle();
  }

  announce(text: string): void {
    // Set as plain text: tags or entities in a figure would appear literally, so they must be
    // removed beforehand.
    this.announcement.textContent = text;
  }

  override destroy(): void {
    // Stopped first, so that preparation does not go on while the views are taken down.
    this.stopPreparing();
    this.bar.destroy();
    this.list.destroy();
    this.detail.destroy();
    super.destroy();
  }
}
