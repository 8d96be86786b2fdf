import { CalculatorSlider } from '../controls/CalculatorSlider';
import { element } from '../controls/controlParts';
import { INFLATION_RANGE, type TodaysMoney } from './todaysMoney';

/**
 * The switch "V dnešných cenách" with the yearly inflation beside it. Every change goes to `changed`;
 * `show` puts a state back (a scenario opened) without raising it.
 */
export class TodaysMoneyControl {
  readonly element: HTMLElement;
  private readonly toggle: HTMLInputElement;
  private readonly inflation: CalculatorSlider;
  private quiet = false;

  constructor(start: TodaysMoney, changed: (money: TodaysMoney) => void) {
    this.element = element('div', 'todays-money');
    this.element.dataset['itemId'] = 'todaysMoney';
    const label = element('label', 'todays-money-switch');
    this.toggle = element('input', 'todays-money-toggle');
    this.toggle.type = 'checkbox';
    this.toggle.setAttribute('role', 'switch');
    this.toggle.dataset['itemId'] = 'todaysMoneySwitch';
    this.toggle.checked = start.on;
    label.append(this.toggle, element('span', 'todays-money-text', 'V dnešných cenách'));
    this.inflation = new CalculatorSlider({ itemId: 'inflacia', label: 'Inflácia ročne', type: 'percent', value: start.inflation, ...INFLATION_RANGE });
    this.element.append(label, this.inflation.element);
    const raise = (): void => {
      if (!this.quiet) changed(this.state());
    };
    this.toggle.addEventListener('change', raise);
    this.inflation.onChange(raise);
  }

  state(): TodaysMoney {
    // A typed rate is taken as it reads; the switch holds it within its range.
    const inflation = Math.min(Math.max(this.inflation.getValue(), INFLATION_RANGE.minValue), INFLATION_RANGE.maxValue);
    return { on: this.toggle.checked, inflation: Number.isFinite(inflation) ? inflation : INFLATION_RANGE.minValue };
  }

  show(money: TodaysMoney): void {
    this.quiet = true;
    try {
      this.toggle.checked = money.on;
      this.inflation.setUserValue(money.inflation);
    } finally {
      this.quiet = false;
    }
  }

  destroy(): void {
    this.inflation.destroy();
  }
}
