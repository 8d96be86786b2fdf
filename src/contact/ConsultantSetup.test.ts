// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerViews } from '../app/views';
import { FakeDevice } from '../platform/device/FakeDevice';
import type { FakePlatform } from '../platform/FakePlatform';
import { NavigationView } from '../ui/NavigationView';
import { Consultant, type ConsultantData } from './Consultant';
import { ConsultantSetupPhone } from './ConsultantSetupPhone';
import { ConsultantSetupTablet } from './ConsultantSetupTablet';
import type { ConsultantField, ConsultantSetupView } from './ConsultantSetupView';
import { CONSULTANT_STORAGE_KEY, ConsultantStore } from './ConsultantStore';
import { installWithSettings } from './testing/contactTesting';

let fakes: FakePlatform;

beforeEach(async () => {
  // The tests of this file share one jsdom document; screens left from an earlier test would
  // otherwise still be found and could hold the focus.
  document.body.replaceChildren();
  fakes = await installWithSettings(new FakeDevice({ name: 'Android' }), {});
  // `Consultant` gets its setup screen through this registry. The factory returns the screen
  // directly, so nothing has to be loaded before it is pushed.
  registerViews({ ConsultantSetup: (layout, options) => (layout === 'tablet' ? new ConsultantSetupTablet(options) : new ConsultantSetupPhone(options)) });
});

/**
 * Passes the rules of both layouts. The blank at the end of the address is deliberate: comparisons
 * with `VALID` fail if a value is trimmed on its way.
 */
const VALID: ConsultantData = {
  name: 'Peter Horváth',
  phone: '0905 111 222',
  email: 'peter.horvath@tarvo.example',
  nameCustomer: 'Ján Novák',
  addressCustomer: 'Hlavná 1, Bratislava ',
  phoneCustomer: '+421905123456',
};

/**
 * Sets only the fields given; the others keep what the screen already shows.
 */
function fill(screen: ConsultantSetupView, values: Partial<ConsultantData>): void {
  for (const [field, value] of Object.entries(values)) screen.setValue(field as ConsultantField, value);
}

/** Saves the screen; returns what it raised with `change`, if anything. */
function save(screen: ConsultantSetupView): ConsultantData | undefined {
  // The change is raised during the click itself, so `raised` is filled before the return;
  // `undefined` means the check refused the values. The handler is added beside earlier ones,
  // which is why a `Consultant` listening to the same screen still saves.
  let raised: ConsultantData | undefined;
  screen.onChange((data) => (raised = data));
  (screen.element.querySelector('[data-item-id="saveButton"]') as HTMLButtonElement).click();
  return raised;
}

/**
 * A function, so that it reads the dialogs recorded up to the moment of the call. The dialog kind
 * is dropped, and several buttons would be joined by commas.
 */
const alerts = () => fakes.dialogs.calls.map((call) => [call.title, call.message, call.buttons.join()]);

describe('saving the my-consultant screen', () => {
  // The blanks before the commas belong to the labels. With every field empty, one alert names all
  // six instead of stopping at the first.
  it('lists all six labels in order, with their blanks, when everything is empty on the phone', () => {
    const screen = new ConsultantSetupPhone();
    document.body.append(screen.element);
    expect(save(screen)).toBeUndefined();
    expect(alerts()).toEqual([
      [
        'Overenie',
        'Pri overovaní došlo ku chybe pri povinných údajoch: Meno a priezvisko , Telefón , E-mail , Moje meno a priezvisko, Moja adresa trvalého bydliska , Môj telefón ',
        'Potvrdiť',
      ],
    ]);
  });

  // The screen's own change and the DOM event share a name. If the two were mixed up, a handler
  // would receive an `Event` where it expects the six values, and a record would be stored from
  // it.
  it("raises nothing for its fields' native change, which bubbles through the screen", () => {
    const screen = new ConsultantSetupPhone();
    document.body.append(screen.element);
    fill(screen, VALID);
    const raised = vi.fn();
    screen.onChange(raised);
    for (const field of screen.element.querySelectorAll('input')) field.dispatchEvent(new Event('change', { bubbles: true }));
    expect(raised).not.toHaveBeenCalled();
  });

  it('raises the six values exactly as they stand when they pass', () => {
    const screen = new ConsultantSetupPhone();
    document.body.append(screen.element);
    fill(screen, VALID);
    expect(save(screen)).toEqual(VALID);
    expect(alerts()).toEqual([]);
  });

  // Columns: layout, values laid over `VALID`, the failing fields in screen order, and the alert's
  // text. The layouts differ in their phone rule: the phone layout asks for at least 9 digits, the
  // tablet for 6. So `123456` fails on the phone, while `+42190512345678` fails for having 14
  // digits after the plus, one above the limit. Both break the same rule, yet its text appears
  // once.
  it.each<['phone' | 'tablet', Partial<ConsultantData>, ConsultantField[], string]>([
    ['phone', { email: 'peter@localhost' }, ['email'], 'E-mail: zadajte adresu v tvare meno@domena.sk'],
    ['phone', { nameCustomer: 'Jánošík' }, ['nameCustomer'], 'Meno a priezvisko: zadajte meno a priezvisko oddelené medzerou (aspoň 6 znakov)'],
    ['phone', { nameCustomer: 'Ab Cd' }, ['nameCustomer'], 'Meno a priezvisko: zadajte meno a priezvisko oddelené medzerou (aspoň 6 znakov)'],
    ['tablet', { name: 'Horváth' }, ['name'], 'Meno a priezvisko: zadajte meno a priezvisko oddelené medzerou (aspoň 6 znakov)'],
    ['tablet', { phone: '0905-111-222' }, ['phone'], 'Telefón: zadajte 6 až 15 číslic alebo znak + a 9 až 13 číslic (medzery sú dovolené)'],
    [
      'phone',
      { phone: '123456', phoneCustomer: '+42190512345678' },
      ['phone', 'phoneCustomer'],
      'Telefón: zadajte 9 až 15 číslic alebo znak + a 9 až 13 číslic (medzery sú dovolené)',
    ],
    // a missing field and a broken rule are both named, the focus goes to the first field in order
    [
      'phone',
      { name: '', email: 'peter@localhost' },
      ['name', 'email'],
      'Pri overovaní došlo ku chybe pri povinných údajoch: Meno a priezvisko \nE-mail: zadajte adresu v tvare meno@domena.sk',
    ],
  ])('%s: %j stays typed, is marked invalid and named by its rule', (layout, values, failing, message) => {
    const screen = layout === 'phone' ? new ConsultantSetupPhone() : new ConsultantSetupTablet();
    document.body.append(screen.element);
    fill(screen, { ...VALID, ...values });
    expect(save(screen)).toBeUndefined();
    expect(screen.getValues()).toEqual({ ...VALID, ...values });
    // The query returns fields in document order, so this checks the set of marked fields and
    // their order together.
    const invalid = [...screen.element.querySelectorAll('[aria-invalid="true"]')].map((field) => field.getAttribute('name'));
    expect(invalid).toEqual(failing);
    expect(document.activeElement?.getAttribute('name')).toBe(failing[0]);
    // Leaves out the button, which the first test of this group already checks.
    expect(alerts()[0]?.slice(0, 2)).toEqual(['Overenie', message]);
  });

  // Letters with diacritics and blanks between digit groups must pass, and come back as typed
  // rather than normalised.
  it.each<['phone' | 'tablet', Partial<ConsultantData>]>([
    ['tablet', { name: 'Jana Šťastná', phone: '+421 905 111 222', phoneCustomer: '0905 111 222' }],
    ['phone', { nameCustomer: 'Ľubomír Ďurčo' }],
  ])('%s: saves real names and grouped numbers as typed: %j', (layout, values) => {
    const screen = layout === 'phone' ? new ConsultantSetupPhone() : new ConsultantSetupTablet();
    document.body.append(screen.element);
    fill(screen, { ...VALID, ...values });
    expect(save(screen)).toEqual({ ...VALID, ...values });
  });

  // The same one-word name is refused on the tablet in the table above; only the customer's name
  // is held to the two-word rule on the phone.
  it('keeps a one-word consultant name on the phone, which does not check it', () => {
    const screen = new ConsultantSetupPhone();
    document.body.append(screen.element);
    fill(screen, { ...VALID, name: 'Horváth', phone: '0905111222' });
    expect(save(screen)?.name).toBe('Horváth');
  });

  // A single blank is not empty, so the mandatory check lets it through and it is saved as it
  // stands.
  it('counts blanks as a value in the mandatory check', () => {
    const screen = new ConsultantSetupTablet();
    document.body.append(screen.element);
    fill(screen, { ...VALID, phone: '0905111222', addressCustomer: ' ' });
    expect(save(screen)?.addressCustomer).toBe(' ');
  });
});

describe('the personal-consultant record', () => {
  // Follows one record through its life: none, entered on the phone screen, read by a second
  // store, shown on the tablet screen, then changed in place.
  it('opens the setup screen with the stored record, saves changes and keeps them across a restart', async () => {
    const store = new ConsultantStore();
    await store.load();
    const consultant = new Consultant(() => store);
    const navigation = new NavigationView();
    document.body.append(navigation.element);
    expect(consultant.isMyConsultantDataEmpty()).toBe(true);

    // `await` covers both forms of `NowOrLater`, a screen at hand or one still loading.
    const first = await consultant.openConsultantSetupPhone(navigation);
    expect(navigation.getTitle()).toBe('Môj konzultant');
    fill(first, VALID);
    save(first);
    // Saving goes through the store's asynchronous `sync`, so the confirmation comes some time
    // after the click.
    await vi.waitFor(() =>
      expect(fakes.dialogs.calls.at(-1)).toMatchObject({ kind: 'confirm', title: 'Informácie', message: 'Nastavenie bolo uložené.', buttons: ['Potvrdiť'] }),
    );
    expect(navigation.getActiveItem()).toBe(first);
    // The id is kept to prove further down that later saves update this record instead of
    // replacing it.
    const id = store.getAt(0)?.id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    // A second store over the same fake storage plays the restart: it shares no memory with the
    // first, so what it finds was really written.
    const restarted = new ConsultantStore();
    await restarted.load();
    expect(restarted.getCount()).toBe(1);
    expect(restarted.getAt(0)).toMatchObject({ id, nameConsultant: 'Peter Horváth', phoneCustomer: '+421905123456', addressCustomer: 'Hlavná 1, Bratislava ' });

    const again = new Consultant(() => restarted);
    expect(again.isMyConsultantDataEmpty()).toBe(false);
    expect(again.getConsultantData()).toEqual(VALID);
    // Opening calls `setData` first, which is how the stored values reach the new screen.
    const second = await again.openConsultantSetupTablet(navigation);
    expect(second.getValues()).toEqual(VALID);
    // `storeData` reuses the record at position 0 and adds one only when there is none, so the
    // count stays 1 and the id survives.
    await again.storeData({ ...VALID, nameCustomer: 'Eva Nová' });
    expect(restarted.getCount()).toBe(1);
    expect(JSON.parse(fakes.storage.values.get(CONSULTANT_STORAGE_KEY) ?? '{}')).toMatchObject({ id, nameCustomer: 'Eva Nová' });
  });

  // Covers text that is no JSON, JSON of the wrong kind, and an object whose field has the wrong
  // type. `load` must not throw on them, or the test would fail before the count is read.
  it.each(['{not json', '[]', '"text"', '{"nameConsultant": 7}', 'null'])('reads the unreadable stored entry %s as no record', async (stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.storage.values.set(CONSULTANT_STORAGE_KEY, stored);
    const store = new ConsultantStore();
    await store.load();
    expect(store.getCount()).toBe(0);
    expect(new Consultant(() => store).isMyConsultantDataEmpty()).toBe(true);
  });

  it('says so when the record cannot be saved, instead of "saved"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new ConsultantStore();
    vi.spyOn(fakes.storage, 'set').mockRejectedValue(new Error('quota exceeded'));
    // The failed write is caught inside `myConsultantChanged`, so this await resolves.
    await new Consultant(() => store).myConsultantChanged(VALID);
    // Exactly one dialog: after the failure alert the method returns early, and the "saved"
    // confirmation never follows.
    expect(alerts()).toEqual([['Chyba', 'Nastavenie sa nepodarilo uložiť.', 'Potvrdiť']]);
  });
});
