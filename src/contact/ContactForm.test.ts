/*
 * Exercises the contact form from topic mapping to the result alert, against a fake platform
 * instead of a real device or network. Settings are loaded first, because the form adds the key
 * and source code found there to what it sends. The request tests take a call, build its SOAP
 * envelope and parse that text again, so they compare what would go over the wire. The answer
 * tests run HTTP bodies through the real SOAP reader and then the tip reader. The sending and
 * alert tests check what reaches the callback, the console and the dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kavro } from '../app/Kavro';
import { SETUP_XML_URL, SetupXml } from '../data/setup/SetupXml';
import { childElements, elementText, parseXml } from '../platform/xml/parseXml';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { settingsXml } from '../platform/testing/fakeSettings';
import { SoapError, SoapStartError, type SoapAnswer } from '../platform/soap/SoapClient';
import { readSoapAnswer } from '../platform/soap/soapAnswer';
import { buildSoapEnvelope } from '../platform/soap/soapEnvelope';
import { CONTACT_TOPIC_OPTIONS } from './contactTopics';
import { ContactForm } from './ContactForm';
import { readBusinessTipAnswer } from './ContactFormAnswer';
import type { ContactFormRecord, SendResult } from './ContactFormRecord';
import { businessTipCall, BUSINESS_TIP_NAMESPACE } from './ContactFormRequest';

/**
 * Must hold no quote or backslash: the console test searches JSON text for this exact string, and
 * an escaped character would make that search miss a logged key.
 */
const API_KEY = 'aB3+*/_x9aB3+*/_x9aB3+*/_x9aB3+*/_x9';
/**
 * Hides the global `URL` constructor in this module, so `new URL(...)` cannot be used here.
 */
const URL = 'https://ws.tarvo.example:8443/ws/businessTip/v2';

/**
 * Replaced before each test, so recorded calls, dialogs and prepared answers do not carry over
 * from one test to the next.
 */
let fakes: FakePlatform;

/**
 * Replaces the application's settings with the given values and resolves once they are read. If
 * `onLoad` never reports, the promise stays pending and the test setup times out.
 */
async function loadSettings(values: Record<string, string>): Promise<void> {
  // The text has to be in the fake HTTP store before `load()` asks for it.
  fakes.http.texts.set(SETUP_XML_URL, settingsXml(values));
  Kavro.setup = new SetupXml();
  await new Promise<void>((resolve) => {
    // The listener is registered before loading starts, so that a load finishing at once is still
    // noticed.
    Kavro.setup.onLoad(() => resolve());
    Kavro.setup.load();
  });
}

/**
 * A complete record for tests to vary. `changes` is spread last and therefore wins: `record({
 * message: '' })` keeps all the other values. The default subject `value8` is what the request
 * test expects to come out as 'Zajištění stáří' with type INVESTMENT.
 */
const record = (changes: Partial<ContactFormRecord> = {}): ContactFormRecord => ({
  subject: 'value8',
  firstName: 'Ján',
  lastName: 'Novák',
  phoneNumber: '+421905 123 456',
  email: 'jan@example.sk',
  postCode: '85101',
  city: 'Bratislava',
  message: 'Volajte po 16:00',
  ...changes,
});

/**
 * Hides the page's global `document` in this module: here the name is a function that parses XML
 * text.
 */
const document = (xml: string): Document => parseXml(xml) as Document;
/**
 * The two halves are independent: `result` is not derived from the XML, so a test wanting both to
 * agree must pass both.
 */
const answerWith = (xml: string, result: Record<string, unknown> = {}): SoapAnswer => ({ result, document: document(xml) });

beforeEach(async () => {
  // Comes before the settings, because `loadSettings` writes into `fakes.http`.
  fakes = installFakePlatform(new FakeDevice({ name: 'Android' }));
  await loadSettings({ CONTACT_FORM_SERVER_URL: URL, CONTACT_FORM_API_KEY: API_KEY, CONTACT_FORM_SOURCE_CODE: 'mobileDevices', WEB_SERVICES_TIMEOUT: '10000' });
});

afterEach(() => {
  // Puts the real console methods back after the test that spies on them, so later tests can print
  // again.
  vi.restoreAllMocks();
});

describe('contact topics', () => {
  it('maps every code to its purpose text and topic type, and leaves anything else alone', () => {
    const form = new ContactForm();
    // Runs one code through the mapping and keeps only the two values it may change. The
    // 'UNTOUCHED' type acts as a marker: it survives only when the mapping leaves the record
    // alone.
    const mapped = (subject: string) => {
      const { subject: purpose, type } = form.modifyDataToSend({ subject, type: 'UNTOUCHED' });
      return [purpose, type];
    };
    // Codes and expected pairs line up by position, so `value8`, the eighth code, belongs to the
    // eighth pair. The purposes sent are Czech, whereas the option texts shown to the user, tested
    // below, are Slovak.
    expect(['value1', 'value2', 'value3', 'value4', 'value5', 'value6', 'value7', 'value8', 'value9', 'value10', 'value11'].map(mapped)).toEqual([
      ['Financování nemovitosti', 'MORTGAGE'],
      ['Refinancování úvěru na bydlení', 'MORTGAGE'],
      ['Úvěr nebo půjčka', 'MORTGAGE'],
      ['Spoření', 'INVESTMENT'],
      ['Pojištění osob', 'DAMAGE_LIABILITY'],
      ['Pojištění majetku', 'DAMAGE_LIABILITY'],
      ['Investování', 'INVESTMENT'],
      ['Zajištění stáří', 'INVESTMENT'],
      ['Zájem o práci konzultanta', 'COOPERATION'],
      ['Objednávka finančního plánu', 'COMMON'],
      ['Jiné', 'COMMON'],
    ]);
    // Covers near misses: wrong case, a number past the last code, and `toString` and `__proto__`,
    // which a lookup in a plain object would find on its prototype unless it checks for own
    // properties.
    expect(['none', 'nespecifikován', 'Value1', 'value12', 'toString', '__proto__', ''].map(mapped)).toEqual(
      ['none', 'nespecifikován', 'Value1', 'value12', 'toString', '__proto__', ''].map((subject) => [subject, 'UNTOUCHED']),
    );
  });

  it('offers "none" first and then the topics in table order', () => {
    // Index `i` runs from 0 to 10, which gives `value1` to `value11` after the leading 'none'.
    expect(CONTACT_TOPIC_OPTIONS.map((option) => option.value)).toEqual(['none', ...Array.from({ length: 11 }, (_, i) => `value${i + 1}`)]);
    expect(CONTACT_TOPIC_OPTIONS.map((option) => option.text)).toEqual([
      '- vyberte účel -',
      'Financovanie nehnuteľnosti',
      'Refinancovanie úveru na bývanie',
      'Úver alebo pôžička',
      'Sporenie',
      'Poistenie osôb',
      'Poistenie majetku',
      'Investovanie',
      'Zabezpečenie na dôchodok',
      'Záujem o prácu konzultanta',
      'Finančný plán',
      'Iné',
    ]);
  });
});

describe('the consumeTip request', () => {
  // An element reduced to its local name and either its text or the shapes of its children.
  type Shape = [string, string | Shape[]];
  // Drops prefixes, namespaces and attributes, and also the text of an element that has children.
  // Array comparison then checks names, nesting and order; the `type` attribute needs its own
  // assertion.
  const shapeOf = (element: Element): Shape => {
    const children = childElements(element);
    return [element.localName, children.length ? children.map(shapeOf) : elementText(element)];
  };

  it('sends the mapped record in the order and nesting the service expects, with the settings added', () => {
    const form = new ContactForm();
    // The message imitates closing and opening tags. Unless the envelope escapes it, the note
    // would end early and a second `apiKey` element would appear.
    form.send(record({ message: '</note><apiKey>x</apiKey>' }), () => undefined);
    // Read without waiting, so `send` has to hand its call to the SOAP client before it returns.
    const call = fakes.soap.calls[0];
    expect(call).toMatchObject({ url: URL, operation: 'consumeTip', namespace: BUSINESS_TIP_NAMESPACE });
    // Steps from the envelope to its first child, the body, and on to the body's first child, the
    // operation. A header placed before the body would break this path.
    const operation = childElements(childElements(document(buildSoapEnvelope(call as never)).documentElement)[0] as Element)[0] as Element;
    expect(childElements(operation).map(shapeOf)).toEqual([
      [
        'businessTip',
        [
          [
            'contact',
            [
              [
                'attributes',
                [
                  ['surname', 'Novák'],
                  ['zipCode', '85101'],
                ],
              ],
              [
                'params',
                [
                  ['city', 'Bratislava'],
                  ['email', 'jan@example.sk'],
                  ['firstname', 'Ján'],
                  ['phone', '+421905 123 456'],
                ],
              ],
            ],
          ],
          ['note', '</note><apiKey>x</apiKey>'],
          ['site', 'www.tarvo.example'],
          ['orderId', '1'],
          ['purpose', 'Zajištění stáří'],
          ['sourceCode', 'mobileDevices'],
        ],
      ],
      ['apiKey', API_KEY],
    ]);
    expect((childElements(operation)[0] as Element).getAttribute('type')).toBe('INVESTMENT');
  });

  it('sends an empty note as an empty element', () => {
    // Builds the call directly, without the form's topic mapping, so the type is supplied by hand.
    const call = businessTipCall({ ...record({ message: '' }), type: 'COMMON' }, URL);
    const operation = childElements(childElements(document(buildSoapEnvelope(call)).documentElement)[0] as Element)[0] as Element;
    const note = operation.getElementsByTagNameNS('*', 'note')[0] as Element;
    expect(elementText(note)).toBe('');
  });
});

describe('reading the answer', () => {
  const soapBody = (inner: string) => `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>${inner}</s:Body></s:Envelope>`;
  const tipResponse = (inner: string) => soapBody(`<t:consumeTipResponse xmlns:t="urn:t">${inner}</t:consumeTipResponse>`);
  const fault = (detail: string) => soapBody(`<s:Fault><faultcode>s:Server</faultcode><faultstring>x</faultstring><detail>${detail}</detail></s:Fault>`);
  const UNAVAILABLE = 'Dotazovaný server není dostupný';
  /** The form's outcome of an HTTP answer, read by the client's own reader. */
  const outcomeOf = (status: number, body: string): SendResult => {
    try {
      // Inside this block `document` is the parsed answer, not the parsing helper above.
      const { result, document } = readSoapAnswer('consumeTip', status, body);
      return readBusinessTipAnswer(result, document);
    } catch (error) {
      // Only SOAP failures count as an outcome. Anything else is thrown on, so that a programming
      // error fails the test instead of passing for a refused tip.
      if (!(error instanceof SoapError)) throw error;
      return readBusinessTipAnswer({ message: error.message }, error.document);
    }
  };

  // Success and message are judged separately: `consumeResult` true next to a result code succeeds
  // and still carries the message. Only the exact text `true`, as the first `consumeResult`
  // directly in the response of this operation, succeeds; 'TRUE', ' true', nested elements and
  // faults do not.
  it.each<[string, number, string, SendResult]>([
    ['consumeResult true', 200, tipResponse('<t:consumeResult>true</t:consumeResult>'), { success: true, message: '' }],
    [
      'consumeResult true despite a result code',
      200,
      tipResponse('<t:resultCode>ERROR</t:resultCode><t:consumeResult>true</t:consumeResult>'),
      { success: true, message: UNAVAILABLE },
    ],
    ['consumeResult true with another 2xx status', 202, tipResponse('<t:consumeResult>true</t:consumeResult>'), { success: true, message: '' }],
    ['consumeResult false', 200, tipResponse('<t:consumeResult>false</t:consumeResult>'), { success: false, message: '' }],
    [
      'consumeResult false, its reason unread',
      200,
      tipResponse('<t:consumeResult>false</t:consumeResult><t:reason>r</t:reason>'),
      { success: false, message: '' },
    ],
    ['consumeResult "TRUE"', 200, tipResponse('<t:consumeResult>TRUE</t:consumeResult>'), { success: false, message: '' }],
    ['consumeResult " true"', 200, tipResponse('<t:consumeResult> true</t:consumeResult>'), { success: false, message: '' }],
    ['an empty consumeResult', 200, tipResponse('<t:consumeResult/>'), { success: false, message: '' }],
    ['consumeResult holding elements', 200, tipResponse('<t:consumeResult><t:x>true</t:x></t:consumeResult>'), { success: false, message: '' }],
    [
      'the first of two consumeResults counts',
      200,
      tipResponse('<t:consumeResult>false</t:consumeResult><t:consumeResult>true</t:consumeResult>'),
      { success: false, message: '' },
    ],
    [
      'an unprefixed response',
      200,
      '<Envelope><Body><consumeTipResponse><consumeResult>true</consumeResult></consumeTipResponse></Body></Envelope>',
      { success: true, message: '' },
    ],
    ['a reason only', 200, tipResponse('<t:reason>Tip nebol prijatý</t:reason>'), { success: false, message: UNAVAILABLE }],
    ['neither, with a result code', 200, tipResponse('<t:resultCode>ERROR</t:resultCode>'), { success: false, message: UNAVAILABLE }],
    ['neither, with an empty result code and a message', 200, tipResponse('<t:resultCode/><t:message>m</t:message>'), { success: false, message: UNAVAILABLE }],
    ['neither, without an indicator', 200, tipResponse(''), { success: false, message: '' }],
    ['a fault (500) holding consumeResult true', 500, fault('<consumeResult>true</consumeResult>'), { success: false, message: UNAVAILABLE }],
    ['a fault with status 200 holding consumeResult true', 200, fault('<consumeResult>true</consumeResult>'), { success: false, message: UNAVAILABLE }],
    [
      'a 503 whose envelope holds the response with consumeResult true',
      503,
      tipResponse('<t:consumeResult>true</t:consumeResult>'),
      { success: false, message: UNAVAILABLE },
    ],
    [
      'a 503 page containing consumeResult true',
      503,
      '<html><body><consumeResult>true</consumeResult></body></html>',
      { success: false, message: UNAVAILABLE },
    ],
    [
      "another operation's response",
      200,
      soapBody('<t:loginResponse xmlns:t="urn:t"><t:consumeResult>true</t:consumeResult></t:loginResponse>'),
      { success: false, message: UNAVAILABLE },
    ],
    [
      'consumeResult true after the response',
      200,
      soapBody('<t:consumeTipResponse xmlns:t="urn:t"/><consumeResult>true</consumeResult>'),
      { success: false, message: '' },
    ],
    [
      'consumeResult true in the header only',
      200,
      '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Header><consumeResult>true</consumeResult></s:Header><s:Body><t:consumeTipResponse xmlns:t="urn:t"/></s:Body></s:Envelope>',
      { success: false, message: '' },
    ],
    [
      'consumeResult true under __proto__',
      200,
      tipResponse('<t:__proto__><t:consumeResult>true</t:consumeResult></t:__proto__>'),
      { success: false, message: '' },
    ],
  ])('%s', (_case, status, body, expected) => {
    expect(outcomeOf(status, body)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown> | undefined, SendResult]>([
    ['no document, an error the client reported', { message: 'no answer' }, { success: false, message: UNAVAILABLE }],
    ['no document, no result', undefined, { success: false, message: '' }],
  ])('%s', (_case, result, expected) => {
    // Without a document the client's own 'no answer' is replaced by the fixed unavailable text,
    // while a missing result leaves the message empty.
    expect(readBusinessTipAnswer(result, undefined)).toEqual(expected);
  });
});

describe('sendContactForm', () => {
  // Sends one record with a prepared SOAP answer and returns everything the callback received, as
  // a list, so that a repeated report shows up.
  const sendWith = async (answer: () => Promise<SoapAnswer>): Promise<SendResult[]> => {
    const results: SendResult[] = [];
    fakes.soap.answer = answer;
    new ContactForm().sendContactForm({ ...record(), apiKey: API_KEY }, URL, (result) => results.push(result));
    await vi.waitFor(() => expect(results.length).toBeGreaterThan(0));
    // One more timer turn after the first result gives a second report, if there were one, time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return results;
  };

  // Answers are functions, not ready promises, so a rejection arises only when the client is
  // called and none is left unhandled before that.
  it.each<[string, () => Promise<SoapAnswer>, SendResult]>([
    [
      'an accepted tip',
      () => Promise.resolve(answerWith('<r><consumeResult>true</consumeResult></r>', { consumeResult: 'true' })),
      { success: true, message: '' },
    ],
    [
      'a fault',
      () => Promise.reject(new SoapError('consumeTip', 'fault', 'x', document('<Envelope><Body><Fault/></Body></Envelope>'))),
      { success: false, message: 'Dotazovaný server není dostupný' },
    ],
    ['no answer at all', () => Promise.reject(new SoapError('consumeTip', 'no answer')), { success: false, message: 'Dotazovaný server není dostupný' }],
    [
      'a call that cannot start',
      () => Promise.reject(new SoapStartError('consumeTip', "the address '' is no web address")),
      { success: false, message: "SOAP call 'consumeTip' failed: the address '' is no web address" },
    ],
    [
      'a client that throws at once',
      () => {
        // Throws before any promise exists, a path that a rejection handler alone would not catch.
        throw new Error('client broken');
      },
      { success: false, message: 'client broken' },
    ],
  ])('reports %s once, as a send result', async (_case, answer, expected) => {
    expect(await sendWith(answer)).toEqual([expected]);
  });

  it('writes nothing of the key to the console, whatever fails', async () => {
    const logged: unknown[] = [];
    // Collects the arguments of these console methods in one list instead of printing them.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args) => logged.push(...args));
    await sendWith(() => Promise.reject(new SoapError('consumeTip', 'no answer')));
    await sendWith(() => Promise.reject(new SoapStartError('consumeTip', 'bad address')));
    // Guards the next check, which would pass trivially if nothing had been logged.
    expect(logged.length).toBeGreaterThan(0);
    // `String` comes first because `JSON.stringify` turns an Error into `{}`, which would hide a
    // key inside its message.
    expect(JSON.stringify(logged.map(String))).not.toContain(API_KEY);
  });
});

describe('result alerts', () => {
  // The failure text puts the message in brackets even when it is empty, hence '()'.
  it.each<[SendResult, string, string]>([
    [{ success: true, message: '' }, 'Odesláno', 'Vaše zpráva byla úspěšně odeslána.'],
    [{ success: false, message: '' }, 'Chyba', 'Při odesílání došlo k chybě ().'],
    [{ success: false, message: 'Dotazovaný server není dostupný' }, 'Chyba', 'Při odesílání došlo k chybě (Dotazovaný server není dostupný).'],
  ])('%j shows "%s"', (result, title, message) => {
    new ContactForm().showSendResultMessage(result);
    // Comparing the whole list also proves that exactly one dialog was opened.
    expect(fakes.dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title, message })]);
  });
});
