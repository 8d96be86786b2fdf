// @vitest-environment jsdom
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp, loadEverything } from '../../root/composition';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import type { ViewFactoryMap } from '../../app/views';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform } from '../../platform/FakePlatform';
import { NavigationView } from '../../ui/NavigationView';
import { BaseView, findViewByItemId } from '../../ui/View';
import { shippedXmlText } from '../../data/testing/shippedXml';
import { CalculatorScreen } from '../screens/CalculatorScreen';
import type { SingleResultScreen } from '../screens/SingleResultScreen';
import { shippedContent } from '../testing/shippedContent';
import { CalculatorsScreenPhone } from './CalculatorsScreenPhone';
import { CalculatorsScreenTablet, type CalculatorsDetailPane } from './CalculatorsScreenTablet';
import { rehearseScreen } from './prepareCalculators';
import type { ScrollContainer } from './ScrollContainer';

// The sections' code loads on first use in the app; here it is there from the start.
beforeAll(() => loadEverything());

/**
 * Both sizes feed the same fake desktop device in `setUp`, so width and height are the only thing
 * that separates the phone tests from the tablet tests.
 */
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

/**
 * The fake device goes in first, because the layout is decided for the installed platform and the
 * app is then composed on top of both. The shipped content stands in for the `CalculatorContent`
 * controller, so a test can tap rows at once without waiting for a load. Calling it again inside a
 * test replaces what `beforeEach` composed.
 */
function setUp(size: { width: number; height: number }, contactForm?: ViewFactoryMap['ContactForm']): void {
  installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, ...size }));
  Kavro.decideLayout();
  composeApp({ controllers: { CalculatorContent: () => shippedContent() }, views: contactForm ? { ContactForm: contactForm } : {} });
}

/**
 * Carries the topic in its title, so a test can read from the title bar which topic reached the
 * form.
 */
const fakeContactForm = (topic: string) => Object.assign(new BaseView('contact-form'), { title: `FORM ${topic}` });

// Views are only detached from the page here, not destroyed. Real timers come back so that a test
// on the fake clock does not stop the clock of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Matches the whole trimmed text of a row, not a part of it, and throws when there is none, so
 * that a renamed row fails here by name and not later as a screen that never opened.
 */
function tapRow(root: HTMLElement, text: string): void {
  const row = [...root.querySelectorAll<HTMLButtonElement>('.grouped-list-row')].find((button) => button.textContent?.trim() === text);
  if (!row) throw new Error(`no list row '${text}'`);
  row.click();
}

/**
 * Reads the first title bar under `root`. The result is undefined when there is no bar, which no
 * expected title equals.
 */
const barTitle = (root: HTMLElement): string | null | undefined => root.querySelector('.title-bar-title')?.textContent;

describe('calculators section on phones', () => {
  beforeEach(() => {
    setUp(PHONE);
    // The selection is released by a timer, so the clock is faked to stop one millisecond before
    // and exactly on its due time.
    vi.useFakeTimers();
  });

  it('lists the families, pushes the chosen calculator and clears the selection a second later', () => {
    const screen = new CalculatorsScreenPhone();
    document.body.append(screen.element);
    expect([...screen.element.querySelectorAll('.grouped-list-header')].map((header) => header.textContent)).toEqual([
      'JEDNORAZOVÉ INVESTÍCIE',
      'ÚVER',
      'SPORENIE',
      'RENTA',
      'DÔCHODKOVÁ KALKULAČKA',
    ]);
    expect(barTitle(screen.element)).toBe('KALKULAČKY');
    expect(screen.getTitleBar()?.isButtonHidden('backButtonToMain')).toBe(false);
    tapRow(screen.element, 'Mesačná splátka');
    expect(screen.getDepth()).toBe(2);
    expect(barTitle(screen.element)).toBe('MESAČNÁ SPLÁTKA');
    // The button back to the main screen belongs to the list only: it shows at depth 1 and is
    // hidden once a calculator lies on top.
    expect(screen.getTitleBar()?.isButtonHidden('backButtonToMain')).toBe(true);
    const page = screen.getActiveItem() as ScrollContainer;
    expect((page.content as SingleResultScreen).type).toBe('UVER_Splatka');
    expect(page.element.classList.contains('calculators-scroll')).toBe(true);
    expect(screen.list.getSelectedIndex()).toBe(3);
    // The row has to hold through 999 ms and let go at 1000 ms, when the index turns to -1,
    // meaning no row is selected.
    vi.advanceTimersByTime(999);
    expect(screen.list.getSelectedIndex()).toBe(3);
    vi.advanceTimersByTime(1);
    expect(screen.list.getSelectedIndex()).toBe(-1);
  });

  it('releases the row at once when the user comes back within the second, so tapping it again opens it again', async () => {
    const screen = new CalculatorsScreenPhone();
    document.body.append(screen.element);
    tapRow(screen.element, 'Mesačná splátka');
    // The tap at 0 ms sets a release for 1000 ms, and coming back at 600 ms must clear the row
    // without waiting for it.
    vi.advanceTimersByTime(600);
    await screen.pop();
    expect(screen.list.getSelectedIndex()).toBe(-1);
    tapRow(screen.element, 'Mesačná splátka');
    expect(screen.getDepth()).toBe(2);
    expect(barTitle(screen.element)).toBe('MESAČNÁ SPLÁTKA');
    // The first tap's timer, still running, must not release the second tap's row early: only its own does.
    vi.advanceTimersByTime(999);
    // The clock now stands at 600 + 999 = 1599 ms, past the first tap's 1000 ms but just short of
    // the second tap's 1600 ms, so the row must still be selected. The next millisecond releases
    // it.
    expect(screen.list.getSelectedIndex()).toBe(3);
    vi.advanceTimersByTime(1);
    expect(screen.list.getSelectedIndex()).toBe(-1);
  });

  it('remembers the inputs after the section is destroyed and built again', () => {
    const first = new CalculatorsScreenPhone();
    document.body.append(first.element);
    tapRow(first.element, 'Výška pôžičky');
    // The value goes in the way a user's change does, which is what makes the screen remember it.
    // If the slider were missing, the optional chain would skip this quietly and the last
    // expectation would fail with undefined.
    ((first.getActiveItem() as ScrollContainer).content as SingleResultScreen).sliders[0]?.setUserValue(1234);
    first.destroy();
    const again = new CalculatorsScreenPhone();
    document.body.append(again.element);
    tapRow(again.element, 'Výška pôžičky');
    expect(((again.getActiveItem() as ScrollContainer).content as SingleResultScreen).sliders[0]?.getValue()).toBe(1234);
  });

  it('pushes the contact form with the catalogue topic onto the calculators navigation view', () => {
    const factory = vi.fn(fakeContactForm);
    // Composes the app a second time, because the one from `beforeEach` has no contact form
    // factory that can be observed.
    setUp(PHONE, factory);
    const screen = new CalculatorsScreenPhone();
    document.body.append(screen.element);
    for (const [type, topic] of [
      ['SPORENI_Ulozka', 'value8'],
      ['SPORENI_Nasporeno', 'value4'],
      ['UNKNOWN', 'none'],
    ]) {
      // The forms pile up on one navigation view without being popped, so each turn checks the
      // latest call and the title now on top. A type the catalogue does not know still opens a
      // form, with the topic 'none'.
      controller('Calculators').openContactForm(type ?? '');
      expect(factory).toHaveBeenLastCalledWith(topic, 'phone');
      expect(barTitle(screen.element)).toBe(`FORM ${topic}`);
    }
  });

  it('gives a calculator reached from the portfolio, before the catalogue was asked for, its own topic', async () => {
    const factory = vi.fn(fakeContactForm);
    const fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, ...PHONE }));
    Kavro.decideLayout();
    // The `CalculatorContent` controller is left as the app composes it, so the catalogue must
    // really be fetched from the fake HTTP texts before the topic is known.
    composeApp({ views: { ContactForm: factory } });
    fakes.http.texts.set('resources/xml/calculators.xml', shippedXmlText('calculators.xml'));
    // Stands for the portfolio section: a phone navigation view on the page that can take the form
    // although no calculators screen exists.
    const portfolio = new NavigationView({ itemId: 'productsScreenPhone' });
    document.body.append(portfolio.element);
    controller('Calculators').openContactForm('SPORENI_Ulozka');
    // The form appears only after the catalogue has loaded, so the call is polled for.
    // `vi.waitFor` moves the faked clock on by itself between its checks.
    await vi.waitFor(() => expect(factory).toHaveBeenCalledTimes(1));
    expect(factory).toHaveBeenLastCalledWith('value8', 'phone');
  });

  it('sizes the description panel with a 15 pixel margin and closes it on a tap', () => {
    controller('Calculators').showCalculatorInfo('UVER_Splatka');
    const panel = document.querySelector<HTMLElement>('.floating-panel');
    // 15 pixels on either side: 390 - 30 = 360 wide and 844 - 30 = 814 high.
    expect([panel?.style.width, panel?.style.height]).toEqual(['360px', '814px']);
    const info = panel?.querySelector<HTMLElement>('.floating-calculator-info');
    // The catalogue text sits in a shadow root, which a query from the document does not enter, so
    // the search goes through `shadowRoot` explicitly.
    expect(info?.querySelector('.floating-calculator-info-text')?.shadowRoot?.querySelector('.floating-calculator-info-title')?.textContent).toBe(
      'Mesačná splátka',
    );
    // The cross is placed 50 pixels before the right edge of the panel: 360 - 50 = 310.
    expect(info?.querySelector<HTMLElement>('.floating-calculator-info-close')?.style.marginLeft).toBe('310px');
    // The tap lands on the description itself and not on the cross, which shows that the whole
    // panel closes it.
    info?.click();
    expect(document.querySelector('.floating-panel')).toBeNull();
  });

  it('shows only the close cross for a type missing from the catalogue', () => {
    controller('Calculators').showCalculatorInfo('UNKNOWN');
    // The text view joins the element only in `setTextData`, which is not reached without a
    // catalogue entry, while the cross is put in either way.
    expect(document.querySelector('.floating-calculator-info-text')).toBeNull();
    expect(document.querySelector('.floating-calculator-info-close')).not.toBeNull();
  });
});

describe('calculators section on tablets', () => {
  beforeEach(() => setUp(TABLET));

  it('shows the logo until a calculator is chosen, then the calculator under its upper-case name', async () => {
    setUp(TABLET, fakeContactForm);
    const screen = new CalculatorsScreenTablet();
    document.body.append(screen.element);
    expect(barTitle(screen.element)).toBe('Kalkulačky');
    const pane = findViewByItemId<CalculatorsDetailPane>('calculatorsDetailTablet');
    expect(pane?.element.querySelector('.LogoPanelTablet')).not.toBeNull();
    tapRow(screen.element, 'Mesačná splátka');
    expect(screen.detail.getTitle()).toBe('MESAČNÁ SPLÁTKA');
    expect(pane?.element.querySelector('.LogoPanelTablet')).toBeNull();
    expect(pane?.element.querySelector('[data-calculator-type=UVER_Splatka]')).not.toBeNull();
    expect(screen.list.getSelectedIndex()).toBe(3);
    // the pane changes away from the focus, so the choice and its result are said
    expect(screen.announcement.getAttribute('aria-live')).toBe('polite');
    // Both the calculator's name and its first result are expected, so the result has to be
    // computed by the time the tap handler returns.
    expect(screen.announcement.textContent).toBe('Mesačná splátka. Mesačná splátka: 921 €');
    // the pane changes away from the focus, so the choice and its result are said
    expect(screen.announcement.getAttribute('aria-live')).toBe('polite');
    expect(screen.announcement.textContent).toBe('Mesačná splátka. Mesačná splátka: 921 €');

    // On tablets the form is pushed into the detail pane above the calculator, so popping it
    // brings the calculator's title back.
    controller('Calculators').openContactForm('UVER_Splatka');
    expect(screen.detail.getTitle()).toBe('FORM value3');
    await screen.detail.pop();
    expect(screen.detail.getTitle()).toBe('MESAČNÁ SPLÁTKA');

    tapRow(screen.element, 'Rodinný rozpočet');
    // Choosing another calculator replaces the one in the pane and does not stack on it, so a
    // single screen may remain.
    expect(pane?.element.querySelectorAll('.calculator-screen')).toHaveLength(1);
    expect(screen.detail.getTitle()).toBe('RODINNÝ ROZPOČET');
    expect(screen.announcement.textContent).toBe('Rodinný rozpočet. Zostávajúce voľné prostriedky celkom: 330 €. Hodnota na konci: 188 399 €');
  });

  it.each([
    { size: TABLET, expected: ['700px', '400px'] },
    { size: { width: 600, height: 800 }, expected: ['570px', '400px'] },
  ])(
    'makes the description panel 700 pixels wide, or the window less 30 where that is narrower, and half the window high ($size.width)',
    ({ size, expected }) => {
      // A window 600 wide gets min(700, 600 - 30) = 570, and 800 / 2 = 400 high. The half height
      // shows that this size still counts as a tablet, since the phone rule would give 770.
      setUp(size);
      controller('Calculators').showCalculatorInfo('SPORENI_Rodina');
      const panel = document.querySelector<HTMLElement>('.floating-panel');
      expect([panel?.style.width, panel?.style.height]).toEqual(expected);
    },
  );
});

describe('a screen built unseen to ready the code', () => {
  it('is built once per run, leaves no screen behind and the remembered inputs as they were', () => {
    setUp(PHONE);
    const remembered = controller('CalculatorsData');
    // Each rehearsal ends by destroying the screen it built, so counting `destroy` calls counts
    // the screens built.
    const built = vi.spyOn(CalculatorScreen.prototype, 'destroy');
    // What each screen writes while it is built, which the rehearsal has to take back.
    const written = vi.spyOn(remembered, 'UVER_Splatka', 'set');
    const before = document.querySelectorAll('.calculator-screen').length;
    rehearseScreen('UVER_Splatka');
    // Returns at once, because the type was marked as rehearsed by the first call.
    rehearseScreen('UVER_Splatka');
    expect(built).toHaveBeenCalledTimes(1);
    // Two writes are expected in this order: the start inputs the screen stores while it is built,
    // then the earlier undefined put back.
    expect(written.mock.calls.map(([value]) => value)).toEqual([expect.objectContaining({ pujcena_castka: expect.any(Number) }), undefined]);
    expect(remembered.UVER_Splatka).toBeUndefined();
    // With inputs already remembered, the very same values must survive. A partial object shows it
    // best, as a screen that stored its full set of inputs would add more fields.
    remembered.SPORENI_Rodina = { prijem: 1234 };
    rehearseScreen('SPORENI_Rodina');
    expect(built).toHaveBeenCalledTimes(2);
    expect(remembered.SPORENI_Rodina).toEqual({ prijem: 1234 });
    expect(document.querySelectorAll('.calculator-screen').length).toBe(before);
  });
});
