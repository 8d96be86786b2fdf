/*
 * Drives a `Consultant` against a fake platform and checks what the mail endpoint receives, what
 * the user is told and when the mask goes up and down. `setUp` rebuilds the shared `fakes`,
 * `consultant`, `lockUi` and `events`, so it must finish before a test sends anything. A send runs
 * from the stored record and the catalogue through the message builder to `fakes.http.posts`, and
 * its result is read back through `dialogTexts` and `events`. A few cases call the pure helpers
 * directly, without a send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controller } from '../app/controllers';
import { FakeDevice } from '../platform/device/FakeDevice';
import type { FakePlatform } from '../platform/FakePlatform';
import { Consultant, type ConsultantData } from './Consultant';
import { mailMessage, purposeCodeFor } from './consultantMail';
import { ConsultantStore } from './ConsultantStore';
import { dialogTexts, installWithSettings, recordingMask } from './testing/contactTesting';
import { MISSING_VALUES_MESSAGE, VALIDATION_TITLE } from './ConsultantSetupView';
import { RECORD_INVALID_MESSAGE, RECORD_INVALID_TITLE } from './consultantRecordCheck';
import { shippedXmlText } from '../data/testing/shippedXml';

const MAIL_URL = 'https://mail.tarvo.example/consultantMail';
const DATA: ConsultantData = {
  name: 'Peter Horváth',
  phone: '0905111222',
  email: 'peter.horvath@tarvo.example',
  nameCustomer: 'Ján Novák',
  addressCustomer: 'Hlavná 1, Bratislava',
  phoneCustomer: '+421905123456',
};
/**
 * `UVER_Splatka` appears twice with different topics, so a lookup that took the last match would
 * give value1 instead of value3.
 */
const CATALOGUE = [
  { type: 'UVER_Splatka', contactTopic: 'value3' },
  { type: 'SPORENI_Pravidelne', contactTopic: 'value4' },
  { type: 'UVER_Splatka', contactTopic: 'value1' },
];

let fakes: FakePlatform;
let consultant: Consultant;
let lockUi: ReturnType<typeof vi.spyOn>;
let events: string[];

/**
 * An explicit `undefined` for `mailUrl` also selects the default `MAIL_URL`, as default parameters
 * do. A test that needs a missing address therefore has to stub `getMailUrl` again after this
 * call.
 */
async function setUp(name: string, mailUrl: string | undefined = MAIL_URL): Promise<void> {
  fakes = await installWithSettings(new FakeDevice({ name, desktop: name === 'Linux' }), {
    CONTACT_FORM_MY_CONSULTANT_EMAIL_FROM: 'noreply@tarvo.example',
    WEB_SERVICES_TIMEOUT: '10000',
  });
  const store = controller('Store');
  // The stub offers just `toArray` and `isLoaded`, and `as never` gets it past the type check.
  // Code that starts using another member of the calculators store needs it added here.
  vi.spyOn(store, 'getCalculatorsStore').mockReturnValue({ toArray: () => CATALOGUE, isLoaded: true } as never);
  vi.spyOn(store, 'getMailUrl').mockReturnValue(mailUrl);
  lockUi = vi.spyOn(controller('UiLock'), 'lockUi').mockImplementation(() => {});
  // The factory below hands out this one instance each time, so a record stored by `storeData` is
  // the one a later send reads.
  const consultantStore = new ConsultantStore();
  // The new array has to exist before `recordingMask` receives it. Reassigning `events` afterwards
  // would leave the mask writing to an array the tests no longer look at.
  events = [];
  consultant = new Consultant(() => consultantStore, recordingMask(events));
  await consultant.storeData(DATA);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('the mail to the personal consultant', () => {
  beforeEach(() => setUp('Android'));

  // The last row matches no entry, so the loop in `purposeCodeFor` runs out and its fallback text
  // comes back in place of a code.
  it.each([
    ['UVER_Splatka', 'value3'],
    ['SPORENI_Pravidelne', 'value4'],
    ['NEZNAMY_Typ', 'nespecifikován'],
  ])('takes the purpose of %s from the first catalogue entry of its type: %s', (type, code) => {
    expect(purposeCodeFor(type, CATALOGUE)).toBe(code);
  });

  // The purpose goes through two lookups: UVER_Splatka gives value3 in the catalogue, and value3
  // gives the Czech text "Úvěr nebo půjčka". An input such as "Požičaná suma:", tab, 50000, line
  // feed ends up as "Požičaná suma: 50000<br>".
  it('posts the six fields in order: purpose text, subject with its en dash, the message with breaks for line feeds and blanks for tabs', async () => {
    fakes.http.postAnswer = { status: 200, body: 'true' };
    await consultant.sendDataToConsultant('UVER_Splatka', 'SPLÁTKA ÚVERU', 'Požičaná suma:\t50000\nÚroková sadzba:\t4\n');
    expect(fakes.http.posts).toHaveLength(1);
    const { url, fields } = fakes.http.posts[0] as (typeof fakes.http.posts)[0];
    expect(url).toBe(MAIL_URL);
    // `toEqual` on the object ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(fields)).toEqual(['fromName', 'fromEmail', 'name', 'email', 'subject', 'message']);
    expect(fields).toEqual({
      fromName: 'Ján Novák',
      fromEmail: 'noreply@tarvo.example',
      name: 'Peter Horváth',
      email: 'peter.horvath@tarvo.example',
      subject: 'Požiadavka z aplikácie Zentiq – klient Ján Novák',
      message:
        'Účel: Úvěr nebo půjčka<br>Meno a priezvisko: Ján Novák<br>Adresa: Hlavná 1, Bratislava<br>Telefón: +421905123456<br><br>' +
        'Data z "SPLÁTKA ÚVERU":<br>Požičaná suma: 50000<br>Úroková sadzba: 4<br>',
    });
  });

  // The fallback is no topic code, so there is no purpose text to look up for it and the word
  // itself stands in the message.
  it('mails "nespecifikován" for a calculator missing from the catalogue', async () => {
    await consultant.sendDataToConsultant('NEZNAMY_Typ', 'X', '');
    expect(fakes.http.posts[0]?.fields['message']).toMatch(/^Účel: nespecifikován<br>/);
  });

  // Escaping is done in a single pass, so the ampersand of a freshly made "&lt;" is not escaped
  // again, and it touches just the inserted values, which keeps the template's own breaks as
  // markup. Subject and sender name are not HTML and carry the name as typed.
  it('escapes every inserted value in the message, and only there', async () => {
    const hostile = { ...DATA, nameCustomer: 'Ján <img src=x onerror=alert(1)>', addressCustomer: 'A & B "C"' };
    await consultant.storeData(hostile);
    await consultant.sendDataToConsultant('UVER_Splatka', '<b>SPLÁTKA</b>', "Suma:\t<script>x</script>'\n");
    const fields = fakes.http.posts[0]?.fields ?? {};
    expect(fields['message']).toBe(
      'Účel: Úvěr nebo půjčka<br>Meno a priezvisko: Ján &lt;img src=x onerror=alert(1)&gt;<br>Adresa: A &amp; B &quot;C&quot;<br>' +
        'Telefón: +421905123456<br><br>Data z "&lt;b&gt;SPLÁTKA&lt;/b&gt;":<br>Suma: &lt;script&gt;x&lt;/script&gt;&#39;<br>',
    );
    expect(fields['subject']).toBe('Požiadavka z aplikácie Zentiq – klient Ján <img src=x onerror=alert(1)>');
    expect(fields['fromName']).toBe('Ján <img src=x onerror=alert(1)>');
  });

  // The status is judged before the body, so a 500 with "true" is still a failure. Within 2xx the
  // trimmed body must equal "true" in that exact case: " true\r\n" passes, while "TRUE" and
  // "untrue" count as the server's refusal.
  it.each<[string, { status: number; body: string } | Error, string]>([
    ['a 200 with "true"', { status: 200, body: 'true' }, 'Informácie: Údaje boli odoslané na zadaný e-mail.'],
    ['a 200 with "true" and blanks', { status: 200, body: ' true\r\n' }, 'Informácie: Údaje boli odoslané na zadaný e-mail.'],
    ['a 200 with "false"', { status: 200, body: 'false' }, 'Chyba servera: Email sa nepodarilo odoslať.'],
    ['a 200 with "untrue"', { status: 200, body: 'untrue' }, 'Chyba servera: Email sa nepodarilo odoslať.'],
    ['a 200 with "true" inside a text', { status: 200, body: '{"sent":true}' }, 'Chyba servera: Email sa nepodarilo odoslať.'],
    [
      'a 200 error page containing "true"',
      { status: 200, body: '<html><body>Error: assert(true) failed</body></html>' },
      'Chyba servera: Email sa nepodarilo odoslať.',
    ],
    ['a 200 with "TRUE"', { status: 200, body: 'TRUE' }, 'Chyba servera: Email sa nepodarilo odoslať.'],
    ['an error status', { status: 500, body: 'true' }, 'Chyba: Údaje sa nepodarilo odoslať na zadaný e-mail.'],
    ['no answer', new Error('connection refused'), 'Chyba: Údaje sa nepodarilo odoslať na zadaný e-mail.'],
  ])('%s: %s', async (_case, answer, shown) => {
    fakes.http.postAnswer = answer;
    await consultant.sendDataToConsultant('UVER_Splatka', 'X', '');
    expect(dialogTexts(fakes)).toEqual([shown]);
    // The mask must come down once whatever the outcome, including when the request itself throws.
    expect(events).toEqual(['mask Odosielam...', 'unmask']);
  });

  it('gives up under the mask after WEB_SERVICES_TIMEOUT when the endpoint never answers, and ignores a late answer', async () => {
    await setUp('Android');
    let answer: (value: { status: number; body: string }) => void = () => {};
    // Keeps the promise's `resolve` in `answer`, so the test decides when, if at all, the endpoint
    // replies.
    fakes.http.postAnswer = () => new Promise((resolve) => (answer = resolve));
    // The fake clock starts after `setUp` and before the send: the time-out timer has to be
    // created on it, or advancing the time would not fire it.
    vi.useFakeTimers();
    try {
      const sent = consultant.sendDataToConsultant('UVER_Splatka', 'X', '');
      // One millisecond short of the configured 10000, when the mask must still be up and no
      // dialog shown. The next single millisecond reaches the limit.
      await vi.advanceTimersByTimeAsync(9999);
      expect([events, dialogTexts(fakes)]).toEqual([['mask Odosielam...'], []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await sent).toMatchObject({ title: 'Chyba' });
      answer({ status: 200, body: 'true' });
      // Advancing by zero lets pending promise callbacks run, so a late success would have its
      // chance to show a second dialog or unmask again before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['mask Odosielam...', 'unmask']);
      expect(dialogTexts(fakes)).toEqual(['Chyba: Vypršal časový limit pre volanie služby na serveri.']);
    } finally {
      // Runs even when an expectation fails, since a fake clock left in place would stall the
      // `vi.waitFor` polling and timers of later tests.
      vi.useRealTimers();
    }
  });

  // The expected labels follow the order of `MAIL_HEADER_FIELDS`, not that of the changed values.
  // Phone labels for the consultant's fields end in a blank, hence the " , " in the last row.
  // There the address breaks both rules, holding a control character and not being plain, yet it
  // is listed once. The quoted addresses would pass `isValidEmail`, but the header check takes no
  // quotes.
  it.each<[string, Partial<ConsultantData>, string]>([
    ["a line break in the client's name", { nameCustomer: 'Ján Novák\r\nBcc: x@evil.example' }, 'Moje meno a priezvisko'],
    ["a line feed in the consultant's name", { name: 'Peter\nHorváth' }, 'Meno a priezvisko '],
    ["a NUL in the consultant's name", { name: 'Peter\u0000Horváth' }, 'Meno a priezvisko '],
    ["a line separator in the client's name", { nameCustomer: 'Ján\u2028Novák' }, 'Moje meno a priezvisko'],
    ['a line break in a quoted address', { email: '"a\r\nBcc: x@evil.example"@tarvo.example' }, 'E-mail '],
    ['a quoted address with a comma', { email: '"a@evil.example, b"@tarvo.example' }, 'E-mail '],
    ['two addresses', { email: 'a@tarvo.example, b@evil.example' }, 'E-mail '],
    [
      'names and the address at once',
      { name: 'P\tH', email: 'x\n@tarvo.example', nameCustomer: 'J\u0085N' },
      'Meno a priezvisko , E-mail , Moje meno a priezvisko',
    ],
  ])('refuses a stored record with %s with its validation message, and sends nothing', async (_case, change, labels) => {
    await consultant.storeData({ ...DATA, ...change });
    await consultant.sendDataToConsultant('UVER_Splatka', 'X', '');
    expect(fakes.http.posts).toHaveLength(0);
    expect(dialogTexts(fakes)).toEqual([`Overenie: Pri overovaní došlo ku chybe pri povinných údajoch: ${labels}`]);
  });

  // The record check holds its own copies of these texts instead of importing the view, so this
  // comparison is what keeps the two in step.
  it('says the refusal in the words of the setup screen', () => {
    expect([RECORD_INVALID_TITLE, RECORD_INVALID_MESSAGE]).toEqual([VALIDATION_TITLE, MISSING_VALUES_MESSAGE]);
  });

  it("mails a calculator's own topic when the catalogue had not loaded before", async () => {
    await setUp('Android');
    // Puts the real method back, so the catalogue has to be loaded from the XML text registered
    // below. SPORENI_Ulozka is not in `CATALOGUE`; with the stub still active the purpose would be
    // "nespecifikován".
    vi.mocked(controller('Store').getCalculatorsStore).mockRestore();
    fakes.http.texts.set('resources/xml/calculators.xml', shippedXmlText('calculators.xml'));
    fakes.http.postAnswer = { status: 200, body: 'true' };
    await consultant.sendDataToConsultant('SPORENI_Ulozka', 'X', '');
    expect(fakes.http.posts[0]?.fields['message']).toMatch(/^Účel: Zajištění stáří<br>/);
  });

  // Each address fails at a different point of `mailAddressOf`: `undefined` returns at once,
  // "[N/A]" makes the `URL` constructor throw, and the last one parses but has neither an http nor
  // an https protocol.
  it.each([[undefined], ['[N/A]'], ['javascript:alert(1)']])('posts nothing and reports the failure when the mail address is %s', async (address) => {
    await setUp('Android');
    vi.spyOn(controller('Store'), 'getMailUrl').mockReturnValue(address);
    await consultant.sendDataToConsultant('UVER_Splatka', 'X', '');
    expect(fakes.http.posts).toHaveLength(0);
    expect(dialogTexts(fakes)).toEqual(['Chyba: Údaje sa nepodarilo odoslať na zadaný e-mail.']);
  });
});

describe('asking before the mail goes', () => {
  it('asks "Otázka" with "Odoslať" and "Späť", and sends only on the first', async () => {
    await setUp('iPad');
    // Buttons are numbered from 1 in the order of `buttons`, so 2 answers "Späť" and 1 answers
    // "Odoslať".
    fakes.dialogs.nextButton = 2;
    consultant.openReallySend('UVER_Splatka', 'X', '');
    // `openReallySend` is not awaited, so the test polls until the question has been asked.
    await vi.waitFor(() => expect(fakes.dialogs.calls).toHaveLength(1));
    expect(lockUi).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.calls[0]).toMatchObject({
      kind: 'confirm',
      title: 'Otázka',
      message: 'Skutočne poslať informácie z formulára nastavenému konzultantovi?',
      buttons: ['Odoslať', 'Späť'],
    });
    await Promise.resolve();
    expect(fakes.http.posts).toHaveLength(0);
    fakes.dialogs.nextButton = 1;
    consultant.openReallySend('UVER_Splatka', 'X', '');
    await vi.waitFor(() => expect(fakes.http.posts).toHaveLength(1));
  });

  it('tells a device without a connection and asks nothing', async () => {
    await setUp('Android');
    fakes.network.connected = false;
    consultant.openReallySend('UVER_Splatka', 'X', '');
    await vi.waitFor(() => expect(dialogTexts(fakes)).toEqual(['Chyba: Pripojenie k internetu nie je k dispozícii.']));
    expect(fakes.http.posts).toHaveLength(0);
  });
});

describe('mailMessage', () => {
  // The line feed and the tab sit in the address rather than in the inputs, because the
  // replacement works on the assembled message. It has to come after escaping, or the new breaks
  // would turn into visible "&lt;br&gt;" text.
  it('turns every line feed of the whole message into a break and every tab into a blank', () => {
    expect(mailMessage('P', { ...DATA, addressCustomer: 'Riadok 1\nRiadok 2\t!' }, 'T', 'a:\tb\n')).toContain('Adresa: Riadok 1<br>Riadok 2 !<br>');
  });
});
