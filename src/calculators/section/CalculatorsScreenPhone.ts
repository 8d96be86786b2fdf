/*
 * Hosts the calculators list as the first page of a phone navigation view and starts readying the
 * calculators in idle time. That work is tied to the life of the screen.
 */
import { NavigationView } from '../../ui/NavigationView';
import { CalculatorsList } from './CalculatorsList';
import { prepareCalculatorsWhenIdle } from './prepareCalculators';
import '../../styles/calculators.css';

export const CALCULATORS_SCREEN_PHONE_ITEM_ID = 'calculatorsScreenPhone';

/** The phone section: the calculators list, with each calculator pushed as a page over it. */
export class CalculatorsScreenPhone extends NavigationView {
  readonly list: CalculatorsList;
  private readonly stopPreparing: () => void;

  constructor() {
    super({ itemId: CALCULATORS_SCREEN_PHONE_ITEM_ID, backToMain: true, className: 'calculators-screen-phone' });
    this.list = new CalculatorsList();
    void this.push(this.list, this.list.title);
    this.stopPreparing = prepareCalculatorsWhenIdle();
  }

  override destroy(): void {
    // Cancels the idle work before the view is torn down, so no slice outlives the screen.
    this.stopPreparing();
    super.destroy();
  }
}
