// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { CalculatorSlider, type CalculatorSliderSettings } from './CalculatorSlider';
import { INPUT_DIALOG_MESSAGE } from './inputDialog';

/**
 * Renewed before each test, so the scripted answers and the recorded dialog calls of one test do
 * not reach the next.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true }));
});

// The slider helper appends its control to the body and never removes it, so the body is emptied
// here.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The constructor already raises "change" once while it sets up the knob. The listener is added
 * after that, so the recorded changes hold only what the test itself causes.
 */
function slider(settings: Omit<CalculatorSliderSettings, 'itemId'>): { control: CalculatorSlider; changes: number[] } {
  const control = new CalculatorSlider({ itemId: 'test', ...settings });
  document.body.append(control.element);
  const changes: number[] = [];
  control.onChange((value) => changes.push(value));
  return { control, changes };
}

/**
 * The position is on the knob's own scale, not the calculator value. Assigning it from code raises
 * no event, so the event a user's drag would cause is dispatched by hand.
 */
function drag(control: CalculatorSlider, position: number, event: 'input' | 'change' = 'input'): void {
  control.slider.value = String(position);
  control.slider.dispatchEvent(new Event(event));
}

const shown = (control: CalculatorSlider): string => control.valueText.textContent ?? '';

describe('CalculatorSlider knob and value', () => {
  // The first case has a fractional step: the multiplier is 1 / 0.1 = 10, the knob runs to 10 * 10
  // = 100 in whole steps, and position 41 reads as 41 / 10 = 4.1. The second has a shifted start:
  // the knob runs to 7000 - 100 = 6900, and position 300 reads as 300 + 100 = 400.
  it.each([
    { min: 0, max: 10, increment: 0.1, type: 'percent', knobMax: '100', step: '1', multiplier: 10, valueDiff: 0, position: 41, value: 4.1, text: '4,1 %' },
    {
      min: 100,
      max: 7000,
      increment: 50,
      type: 'currency',
      knobMax: '6900',
      step: '50',
      multiplier: 1,
      valueDiff: 100,
      position: 300,
      value: 400,
      text: '400 €',
    },
  ])('maps the knob of a $min to $max slider by $increment', ({ min, max, increment, type, knobMax, step, multiplier, valueDiff, position, value, text }) => {
    const { control, changes } = slider({ minValue: min, maxValue: max, increment, type, value: min });
    expect([control.slider.min, control.slider.max, control.slider.step]).toEqual(['0', knobMax, step]);
    // After construction the ends are those of the shifted range, so the minimum reads 0 and the
    // configured minimum lives on in valueDiff.
    expect([control.minValue, control.maxValue, control.multiplier, control.valueDiff]).toEqual([0, max - min, multiplier, valueDiff]);
    for (const event of ['input', 'change'] as const) {
      drag(control, position, event);
      expect(control.getValue()).toBe(value);
      expect(shown(control)).toBe(text);
      // the native range sits on the knob scale (41, 300); what it says is the shown text
      expect(control.slider.getAttribute('aria-valuetext')).toBe(text);
    }
    // Both events go through the same path and nothing filters repeats, so an unchanged value is
    // still raised a second time.
    expect(changes).toEqual([value, value]);
  });

  it('raises "change" before the text is updated', () => {
    const control = new CalculatorSlider({ itemId: 'x', maxValue: 100, value: 10 });
    const seen: Array<[number, string]> = [];
    control.onChange((value) => seen.push([value, control.valueText.textContent ?? '']));
    control.setUserValue(20);
    // The listener gets the new value 20 while the text still reads 10. Code that listens must
    // therefore take the value from the argument and not from the shown text.
    expect(seen).toEqual([[20, '10']]);
    expect(shown(control)).toBe('20');
  });

  it('keeps a start value between knob steps until the knob moves', () => {
    // 70 is no multiple of the step 100. It survives because the value is kept apart from the
    // knob, which is read back only on an input or change event.
    const { control } = slider({ minValue: 0, maxValue: 5000, increment: 100, type: 'currency', value: 70 });
    expect(control.getValue()).toBe(70);
    expect(shown(control)).toBe('70 €');
    drag(control, 200);
    expect(control.getValue()).toBe(200);
  });

  it('holds only the knob, not the value, within the range', () => {
    const { control } = slider({ minValue: 100, maxValue: 7000, increment: 50, type: 'currency', value: 400 });
    control.setUserValue(250000);
    expect(control.getValue()).toBe(250000);
    // The position is clamped after the shift: 250000 - 100 = 249900 is held at 6900, and below,
    // -5 - 100 = -105 is held at 0.
    expect(control.slider.value).toBe('6900');
    control.setUserValue(-5);
    expect(control.getValue()).toBe(-5);
    expect(control.slider.value).toBe('0');
  });
});

describe('CalculatorSlider units', () => {
  // Whole numbers take one form for 1, another for 2 to 4 and a third for 0 and from 5 up.
  // Fractions are pinned separately: 2.5 goes with the form of 2 to 4, but 1.5 with that of 5.
  // Thousands are grouped with no-break spaces, and an unknown kind such as 'pieces' shows the
  // bare number, like the empty kind.
  it.each([
    ['years', 1, '1 rok'],
    ['years', 3, '3 roky'],
    ['years', 5, '5 rokov'],
    ['years', 0, '0 rokov'],
    ['years', 2.5, '2,5 roky'],
    ['years', 1.5, '1,5 rokov'],
    ['years', 4, '4 roky'],
    ['months', 1, '1 mesiac'],
    ['months', 2, '2 mesiace'],
    ['months', 12, '12 mesiacov'],
    ['childs', 1, '1 dieťa'],
    ['childs', 3, '3 deti'],
    ['childs', 0, '0 detí'],
    ['percent', 4, '4 %'],
    ['currency', 1234567, '1\u00a0234\u00a0567 €'],
    ['', 7, '7'],
    ['pieces', 7, '7'],
  ])('shows %s %d as %j', (type, value, text) => {
    const { control } = slider({ maxValue: 10000000, type, value });
    expect(shown(control)).toBe(text);
    expect(control.slider.getAttribute('aria-valuetext')).toBe(text);
  });
});

describe('CalculatorSlider typed values', () => {
  /** Scripts the next prompt's answer: the pressed button's label and the text. */
  const answer = (button: 'OK' | 'Zrušit', value: string): void => {
    // Buttons are numbered from 1 in the order the prompt lists them, so 1 confirms and 2 cancels.
    fakes.dialogs.nextButton = button === 'OK' ? 1 : 2;
    fakes.dialogs.nextText = value;
  };
  const lastPrompt = () => fakes.dialogs.calls.at(-1);

  // A comma marks decimals and a dot before three digits groups thousands, so '2,5' is 2.5 but
  // '12.500' is 12500. The last column is the knob, which is clamped to 0 to 200000 but not
  // rounded by the control: 2.5 stays '2.5' despite the increment of 500.
  it.each([
    ['250000', 250000, '250\u00a0000 €', '200000'],
    ['2,5', 2.5, '2,50 €', '2.5'],
    ['1 000', 1000, '1\u00a0000 €', '1000'],
    ['12.500', 12500, '12\u00a0500 €', '12500'],
    ['-5 €', -5, '-5 €', '0'],
  ])('takes %j through the prompt unclamped and unstepped', async (typed, value, text, knob) => {
    // The answer has to be scripted before the tap, since the prompt takes it as soon as it is
    // shown.
    answer('OK', typed);
    const { control, changes } = slider({ minValue: 0, maxValue: 200000, increment: 500, type: 'currency', value: 100000 });
    await control.icoEditTapped();
    // The title is empty because this slider has no label, and the prefilled number carries
    // neither grouping nor unit.
    expect(lastPrompt()).toEqual({
      kind: 'prompt',
      title: '',
      message: INPUT_DIALOG_MESSAGE,
      buttons: ['OK', 'Zrušit'],
      defaultText: '100000',
      inputMode: 'decimal',
    });
    expect(control.getValue()).toBe(value);
    expect(shown(control)).toBe(text);
    expect(control.slider.getAttribute('aria-valuetext')).toBe(text);
    expect(control.slider.value).toBe(knob);
    // One typed value raises "change" exactly once, even when it lies outside the range.
    expect(changes).toEqual([value]);
    expect(control.message.textContent).toBe('');
  });

  // '12,500' is refused although '12.500' is taken: after a comma the digits are decimals, and an
  // amount may have two at most. '1e21' can be read as a number but exceeds the largest amount, so
  // it gets a message of its own.
  it.each([
    ['abc', 'Hodnota „abc“ sa nedá prečítať. Zadajte sumu v eurách číslicami, najviac s dvoma desatinnými miestami, napríklad 12 500 alebo 12 500,50.'],
    ['', 'Nezadali ste hodnotu. Zadajte sumu v eurách číslicami, najviac s dvoma desatinnými miestami, napríklad 12 500 alebo 12 500,50.'],
    ['12,500', 'Hodnota „12,500“ sa nedá prečítať. Zadajte sumu v eurách číslicami, najviac s dvoma desatinnými miestami, napríklad 12 500 alebo 12 500,50.'],
    ['1e21', 'Hodnota „1e21“ je príliš veľká. Zadajte sumu v eurách číslicami, najviac s dvoma desatinnými miestami, napríklad 12 500 alebo 12 500,50.'],
  ])('keeps the value and says what to type when %j is typed', async (typed, message) => {
    answer('OK', typed);
    const { control, changes } = slider({ minValue: 100, maxValue: 7000, increment: 50, type: 'currency', value: 400 });
    await control.icoEditTapped();
    // A refused text returns before the value is set, so no "change" is raised and listeners do
    // not recalculate.
    expect([control.getValue(), shown(control), changes]).toEqual([400, '400 €', []]);
    expect(control.message.textContent).toBe(message);
    expect(control.message.getAttribute('role')).toBe('alert');
    // the next value taken clears the message, whether typed or dragged
    drag(control, 300);
    expect(control.message.textContent).toBe('');
  });

  // A single digit after the dot makes it a decimal point, so both spellings give 4.1. The
  // exponent form must be readable too, and 1.5e-7 is kept as it is, not moved to the step of 0.1.
  it.each([
    ['4,1', 4.1],
    ['4.1', 4.1],
    ['1,5e-7', 1.5e-7],
  ])('prefills a decimal with a comma and takes %j back as %s', async (typed, value) => {
    answer('OK', typed);
    const { control } = slider({ maxValue: 10, increment: 0.1, type: 'percent', value: 4.1 });
    await control.icoEditTapped();
    expect(lastPrompt()?.defaultText).toBe('4,1');
    expect(control.getValue()).toBe(value);
  });

  it('changes nothing on "Zrušit"', async () => {
    // A text is scripted along with the cancelling button, so the test fails if the typed text is
    // used without regard to the button.
    answer('Zrušit', '5');
    const { control, changes } = slider({ maxValue: 100, value: 40 });
    await control.icoEditTapped();
    expect(control.getValue()).toBe(40);
    expect(changes).toEqual([]);
  });

  // The same text is answered twice and only the button differs, so the value can move from 4 to 7
  // only through the confirming one.
  it("reacts only to the dialog's confirming button, whichever dialog the platform shows", async () => {
    const { control, changes } = slider({ label: 'Úrok', maxValue: 10, increment: 0.1, type: 'percent', value: 4 });
    answer('Zrušit', '7');
    await control.icoEditTapped();
    expect(changes).toEqual([]);
    answer('OK', '7');
    await control.icoEditTapped();
    expect(control.getValue()).toBe(7);
    // The cancelled prompt is recorded as well, hence two calls; with a label set, the label
    // becomes the dialog's title.
    expect(fakes.dialogs.calls.map((call) => [call.kind, call.title, call.message])).toEqual([
      ['prompt', 'Úrok', INPUT_DIALOG_MESSAGE],
      ['prompt', 'Úrok', INPUT_DIALOG_MESSAGE],
    ]);
  });
});
