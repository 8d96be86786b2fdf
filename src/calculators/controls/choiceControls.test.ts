// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { GeneralTextInput } from './GeneralTextInput';
import { SelectInput } from './SelectInput';
import { SelectorYesNo } from './SelectorYesNo';
import { SexSelector } from './SexSelector';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true }));
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Setting checked from code fires no event, so "change" is dispatched by hand. An absent radio
 * throws, which keeps a wrong index from passing as a click.
 */
function check(radio: HTMLInputElement | undefined): void {
  if (!radio) throw new Error('no such radio button');
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('GeneralTextInput', () => {
  // The text is neither checked as a date nor trimmed: 31.2.1977 and the padded text stay as they
  // are, and an empty answer counts as a text, not as a cancel.
  it.each(['31.2.1977', '  17/5/77 ', '<b>x</b>', ''])('takes %j as typed and shows it before raising "change"', async (typed) => {
    fakes.dialogs.nextText = typed;
    const input = new GeneralTextInput({ itemId: 'datum_narozeni', label: 'Dátum narodenia', value: '17.5.1977' });
    const seen: Array<[string, string]> = [];
    input.onChange((value) => seen.push([value, input.valueText.textContent ?? '']));
    await input.icoEditTapped();
    // Both halves hold the new text because the control writes it before it tells its listeners.
    expect(seen).toEqual([[typed, typed]]);
    expect(input.getValue()).toBe(typed);
    // Matters for the row with markup, which must end up as escaped characters.
    expect(input.valueText.innerHTML).not.toContain('<b>');
  });

  it('keeps its text on "Zrušit"', async () => {
    fakes.dialogs.nextButton = 2;
    fakes.dialogs.nextText = 'x';
    const input = new GeneralTextInput({ itemId: 'd', value: '17.5.1977' });
    const changes = vi.fn();
    input.onChange(changes);
    // The cancelled dialog yields undefined, so the scripted x never reaches displayValue.
    await input.icoEditTapped();
    expect([input.getValue(), changes.mock.calls.length]).toEqual(['17.5.1977', 0]);
  });
});

describe('SexSelector and SelectorYesNo', () => {
  it('follows the "Muž" button and restores from code', () => {
    const selector = new SexSelector({ itemId: 'sex' });
    document.body.append(selector.element);
    const changes: string[] = [];
    selector.onChange((value) => changes.push(value));
    const [man, woman] = selector.element.querySelectorAll<HTMLInputElement>('input[type=radio]');
    expect([selector.getLabel(), selector.getValue(), man?.checked]).toEqual(['Pohlavie', 'muz', true]);
    check(woman);
    selector.setUserValue('muz');
    selector.setUserValue('anything');
    // One entry per step: the click on "Žena" gives zena, setUserValue gives muz, and the unknown
    // text falls to zena.
    expect(changes).toEqual(['zena', 'muz', 'zena']);
    expect(woman?.checked).toBe(true);
  });

  it('answers 1 or 0 and keeps two instances apart', () => {
    const first = new SelectorYesNo({ itemId: 'a', value: 1 });
    const second = new SelectorYesNo({ itemId: 'b' });
    document.body.append(first.element, second.element);
    expect([first.getLabel(), first.getValue(), second.getValue()]).toEqual(['Mají', 1, 0]);
    const changes: number[] = [];
    first.onChange((value) => changes.push(value));
    check(first.element.querySelectorAll<HTMLInputElement>('input')[1]);
    first.setUserValue(1);
    first.setLabel('Máte deti?');
    expect(changes).toEqual([0, 1]);
    // Both instances name their radios children. If they formed one group, checking a radio of the
    // first would have cleared this one.
    expect(second.element.querySelectorAll<HTMLInputElement>('input')[1]?.checked).toBe(true);
    expect(first.getLabel()).toBe('Máte deti?');
  });
});

describe('SelectInput', () => {
  const options = [
    { text: 'Jedno', value: '1' },
    { text: 'Dve', value: '2' },
  ];

  it('shows the chosen option text on phones', () => {
    const input = new SelectInput({ itemId: 's', label: 'Počet', options, value: '2', tablet: false });
    expect(input.valueText.textContent).toBe('Dve');
    input.setUserValue('7');
    // 7 matches no option, so the raw value stands in for an option text.
    expect(input.valueText.textContent).toBe('7');
  });

  it('offers one radio row per option on tablets', () => {
    const input = new SelectInput({ itemId: 's', options, value: '1', optionId: 'count', tablet: true });
    document.body.append(input.element);
    const changes: string[] = [];
    input.onChange((value) => changes.push(value));
    const radios = [...input.element.querySelectorAll<HTMLInputElement>('input[name=count]')];
    // The tablet layout hides the pencil row and leaves the value text empty; the choice shows in
    // the radios alone.
    expect([input.phoneLayout.hidden, input.valueText.textContent, radios.map((radio) => radio.checked)]).toEqual([true, '', [true, false]]);
    check(radios[1]);
    input.setUserValue('1');
    // setUserValue raises "change" once by itself, and moving the radios from code adds no event,
    // so 1 appears a single time.
    expect(changes).toEqual(['2', '1']);
    expect(radios.map((radio) => radio.checked)).toEqual([true, false]);
  });
});
