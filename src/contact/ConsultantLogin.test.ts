/*
 * Runs `Consultant` log-ins against the faked platform. A test sets how the SOAP fake answers,
 * calls `doLogin` or `doSOAPCheckLogin`, and reads the outcome from the mode, the recorded
 * dialogs, the mask and button events and the screen's `doBack`. `setUp` fills the shared
 * variables, so it has to run before a helper or test touches them. Where the time-out matters,
 * fake timers go on after `setUp` and before the log-in, so that the race runs on the test's
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controller } from '../app/controllers';
import { FakeDevice } from '../platform/device/FakeDevice';
import type { FakePlatform } from '../platform/FakePlatform';
import { SoapError, SoapStartError, type SoapAnswer } from '../platform/soap/SoapClient';
import { readSoapAnswer } from '../platform/soap/soapAnswer';
import { buildSoapEnvelope } from '../platform/soap/soapEnvelope';
import { parseXml } from '../platform/xml/parseXml';
import { Consultant } from './Consultant';
import { dialogTexts, installWithSettings, recordingMask } from './testing/contactTesting';
import { ConsultantStore } from './ConsultantStore';

/**
 * One number feeds both the setting and the timer steps below, so that advancing by it lands
 * exactly on the time-out.
 */
const TIMEOUT_MS = 10000;
const SETTINGS = {
  WEB_SERVICES_TIMEOUT: String(TIMEOUT_MS),
  LOGIN_SERVER_URL: 'https://ws.example/ws/integration/v1',
  LOGIN_SERVER_CLIENT_ID: 'ZENTIQAPP',
  LOGIN_SERVER_API_KEY: 'login-key-0123456789',
};

let fakes: FakePlatform;
/**
 * The mask and the button update write into this one array, which lets a test check their order
 * against each other, such as `unmask` before `buttons`.
 */
let events: string[];
let consultant: Consultant;
let screen: { doBack: ReturnType<typeof vi.fn<() => void>> };
let buttonsUpdated: ReturnType<typeof vi.spyOn>;

/**
 * Tests vary only `result`; the document is a bare parsed element that completes the `SoapAnswer`
 * shape.
 */
const answerWith = (result: Record<string, unknown>): SoapAnswer => ({ result, document: parseXml('<Envelope/>') as Document });

/** Lets the test decide when and how the service answers. */
function controlledAnswer(): { answer: (value: SoapAnswer) => void; fail: (error: Error) => void } {
  // These no-ops stand until the service is asked. An answer given before the log-in has made its
  // call is therefore lost, and the call stays pending.
  const control = { answer: (_value: SoapAnswer) => {}, fail: (_error: Error) => {} };
  fakes.soap.answer = () =>
    new Promise<SoapAnswer>((resolve, reject) => {
      control.answer = resolve;
      control.fail = reject;
    });
  // The wrappers look `control` up when called. Returning `control.answer` itself would hand out
  // the no-op from before the request.
  return { answer: (value) => control.answer(value), fail: (error) => control.fail(error) };
}

/**
 * The device name is a parameter because the connection check depends on it. `events` is renewed
 * before the mask is built, since the mask is handed that very array.
 */
async function setUp(name: string): Promise<void> {
  fakes = await installWithSettings(new FakeDevice({ name }), SETTINGS);
  events = [];
  consultant = new Consultant(() => new ConsultantStore(), recordingMask(events));
  screen = { doBack: vi.fn<() => void>() };
  // The real button update is replaced, so a log-in leaves only a `buttons` entry in `events`.
  buttonsUpdated = vi.spyOn(controller('Startup'), 'updateLoginLogoutBtns').mockImplementation(() => events.push('buttons')) as never;
}

afterEach(() => {
  // Harmless for tests that kept the real clock; without it a faked clock would carry over and
  // stall the `vi.waitFor` style of waiting in later tests.
  vi.useRealTimers();
});

describe('log-in against the service', () => {
  beforeEach(() => setUp('Android'));

  it('switches consultant mode on when SUCCESS comes before the time-out, then closes the screen', async () => {
    vi.useFakeTimers();
    const service = controlledAnswer();
    // `doLogin` resolves once the call is under way, not when it is answered; otherwise this await
    // would hang, as the answer is given two steps later.
    await consultant.doLogin('12345', 'tajné heslo', screen);
    expect(events).toEqual(['mask Prihlasujem konzultanta...']);
    service.answer(answerWith({ resultCode: 'SUCCESS' }));
    // Advancing by 0 ms lets the promise callbacks run without reaching the 100 ms close, so the
    // state between success and `doBack` can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(consultant.getEnabled()).toBe(true);
    expect([consultant.getInfoHidden(), consultant.getTipHidden()]).toEqual([true, true]);
    expect(events).toEqual(['mask Prihlasujem konzultanta...', 'unmask', 'buttons']);
    expect(fakes.dialogs.calls).toEqual([{ kind: 'confirm', title: 'Informácie', message: 'Konzultant "12345" prihlásený.', buttons: ['Ok'] }]);
    expect(screen.doBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.doBack).toHaveBeenCalledTimes(1);
    // Lets the time-out's moment pass after the success: a race that was still open would add a
    // second dialog here.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(dialogTexts(fakes)).toHaveLength(1);
  });

  it('gives up after the time-out; a SUCCESS after it leaves the mode off and shows nothing more', async () => {
    vi.useFakeTimers();
    const service = controlledAnswer();
    // Starting with the mode on makes the final `false` mean "switched off" rather than "never
    // switched on".
    consultant.setEnabled(true);
    await consultant.doLogin('12345', 'heslo', screen);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(dialogTexts(fakes)).toEqual(['Chyba: Vypršal časový limit pre volanie služby na serveri.']);
    expect(events).toEqual(['mask Prihlasujem konzultanta...', 'unmask']);
    service.answer(answerWith({ resultCode: 'SUCCESS' }));
    // Well past the 100 ms after which a successful log-in closes the screen, so a delayed
    // `doBack` would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(consultant.getEnabled()).toBe(false);
    expect(dialogTexts(fakes)).toHaveLength(1);
    expect(buttonsUpdated).not.toHaveBeenCalled();
    expect(screen.doBack).not.toHaveBeenCalled();
  });

  it('shows only the time-out when no answer ever comes', async () => {
    vi.useFakeTimers();
    await consultant.doLogin('12345', 'heslo', screen);
    // Three time-outs' length would reveal a timer that fires again, as more than one dialog.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS * 3);
    expect(dialogTexts(fakes)).toEqual(['Chyba: Vypršal časový limit pre volanie služby na serveri.']);
    expect(consultant.getEnabled()).toBe(false);
  });

  // A plain object is a result the service returned, an `Error` a rejected call. Three codes have
  // their own text; an unknown code, a missing one and both `SoapError` rows share the "server not
  // available" text.
  it.each<[string, Record<string, unknown> | Error, string]>([
    ['ACCOUNT_BLOCKED', { resultCode: 'ACCOUNT_BLOCKED' }, 'Účet bol zablokovaný.'],
    ['PASSWORD_EXPIRED', { resultCode: 'PASSWORD_EXPIRED' }, 'Platnosť hesla vypršala.'],
    ['UNKNOWN_USER_OR_PASSWORD', { resultCode: 'UNKNOWN_USER_OR_PASSWORD' }, 'Neznámy užívateľ alebo zlé heslo.'],
    ['an unknown code', { resultCode: 'MAINTENANCE' }, 'Vyhľadávaný server nie je dostupný.'],
    ['no result code', {}, 'Vyhľadávaný server nie je dostupný.'],
    ['a fault', new SoapError('login', 'the service answered with a fault (soap:Server: down)'), 'Vyhľadávaný server nie je dostupný.'],
    [
      'no answer from the server',
      new SoapError('login', 'no answer from https://ws.example/ws/integration/v1 (refused)'),
      'Vyhľadávaný server nie je dostupný.',
    ],
  ])('%s: refuses with its message and leaves the mode off', async (_case, answer, message) => {
    consultant.setEnabled(true);
    fakes.soap.answer = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answerWith(answer)));
    await consultant.doLogin('12345', 'heslo', screen);
    // The refusal arrives after `doLogin` has resolved, so the dialog has to be waited for.
    await vi.waitFor(() => expect(dialogTexts(fakes)).toEqual([`Chyba: ${message}`]));
    expect(consultant.getEnabled()).toBe(false);
    expect(events).toEqual(['mask Prihlasujem konzultanta...', 'unmask']);
    expect(screen.doBack).not.toHaveBeenCalled();
  });

  // These rows go through the real `readSoapAnswer` instead of a ready-made result. SUCCESS counts
  // only as the `resultCode` of the login operation's own response under status 200; the same word
  // in another element, another response, a fault or a 503 answer must come out as a failure.
  it.each<[string, number, string, boolean]>([
    ['SUCCESS in its own response', 200, '<t:loginResponse xmlns:t="urn:l"><resultCode>SUCCESS</resultCode></t:loginResponse>', true],
    [
      'SUCCESS under an element named __proto__',
      200,
      '<t:loginResponse xmlns:t="urn:l"><__proto__><resultCode>SUCCESS</resultCode></__proto__></t:loginResponse>',
      false,
    ],
    ['a message of SUCCESS and no result code', 200, '<t:loginResponse xmlns:t="urn:l"><message>SUCCESS</message></t:loginResponse>', false],
    [
      "another operation's response saying SUCCESS",
      200,
      '<t:consumeTipResponse xmlns:t="urn:l"><resultCode>SUCCESS</resultCode></t:consumeTipResponse>',
      false,
    ],
    ['SUCCESS after its own empty response', 200, '<t:loginResponse xmlns:t="urn:l"/><resultCode>SUCCESS</resultCode>', false],
    ['SUCCESS with an error status', 503, '<t:loginResponse xmlns:t="urn:l"><resultCode>SUCCESS</resultCode></t:loginResponse>', false],
    [
      'SUCCESS inside a fault',
      500,
      '<s:Fault><faultcode>s:Server</faultcode><faultstring>x</faultstring><detail><resultCode>SUCCESS</resultCode></detail></s:Fault>',
      false,
    ],
  ])('reads %s (status %i) as a log-in: %s', async (_case, status, body, success) => {
    const envelope = `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>${body}</s:Body></s:Envelope>`;
    // Calling the reader inside `then` turns anything it throws into a rejected call, which is how
    // a failing service reaches the log-in code.
    fakes.soap.answer = (call) => Promise.resolve().then(() => readSoapAnswer(call.operation, status, envelope));
    const outcome = await new Promise<boolean>((resolve) => consultant.doSOAPCheckLogin('12345', 'heslo', (ok) => resolve(ok)));
    expect(outcome).toBe(success);
    // Guards the `__proto__` row: a reader that copied element names onto a plain object could
    // reach the prototype, and then `resultCode` would appear on unrelated objects like this empty
    // one.
    expect(({} as Record<string, unknown>)['resultCode']).toBeUndefined();
  });

  // Unlike a `SoapError`, which gets the general server text, a `SoapStartError` is shown with its
  // own message, including the operation's name.
  it('shows the failure text when the call cannot even start', async () => {
    fakes.soap.answer = () => Promise.reject(new SoapStartError('login', "the address '' is no web address"));
    await consultant.doLogin('12345', 'heslo', screen);
    await vi.waitFor(() => expect(dialogTexts(fakes)).toEqual(["Chyba: SOAP call 'login' failed: the address '' is no web address"]));
    expect(events).toEqual(['mask Prihlasujem konzultanta...', 'unmask']);
  });

  // No waiting is needed here: the refusal is on screen by the time `doLogin` resolves.
  it.each([
    ['an empty user name', '', 'heslo'],
    ['an empty password', '12345', ''],
  ])('%s: "Chybné meno alebo heslo" at once, without mask or request', async (_case, userName, password) => {
    await consultant.doLogin(userName, password, screen);
    expect(dialogTexts(fakes)).toEqual(['Chyba: Chybné meno alebo heslo']);
    expect(fakes.soap.calls).toHaveLength(0);
    expect(events).toEqual([]);
  });

  // Only an empty string is refused locally. Three blanks pass that check and must reach the
  // request untrimmed.
  it('sends blanks as typed and leaves them to the service', async () => {
    await consultant.doLogin('   ', ' p ', screen);
    expect(fakes.soap.calls[0]?.parameters.slice(0, 2)).toEqual([
      { name: 'username', value: '   ' },
      { name: 'password', value: ' p ' },
    ]);
  });

  it('never writes the password or the key to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A rejected call is used because failures are where logging is likeliest to pick up the
    // request's details.
    fakes.soap.answer = () => Promise.reject(new SoapError('login', 'no answer'));
    await consultant.doLogin('12345', 'Pa$$word-77', screen);
    await vi.waitFor(() => expect(dialogTexts(fakes)).toHaveLength(1));
    // Neither searched string contains a character that JSON escapes, so a plain text search over
    // the serialised calls would find it.
    const written = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    expect(written).not.toContain('Pa$$word-77');
    expect(written).not.toContain(SETTINGS.LOGIN_SERVER_API_KEY);
    warn.mockRestore();
    log.mockRestore();
  });
});

// Each test here calls `setUp` itself, because the device name decides whether the connection is
// checked.
describe('log-in on a device without a connection, and outside devices', () => {
  it('tells a phone without a connection and asks nothing', async () => {
    await setUp('iPhone');
    fakes.network.connected = false;
    await consultant.doLogin('12345', 'heslo', screen);
    expect(dialogTexts(fakes)).toEqual(['Chyba: Pripojenie k internetu nie je k dispozícii.']);
    expect(fakes.soap.calls).toHaveLength(0);
    // No mask entry either: the connection is checked before the mask goes up, so there is nothing
    // to take down.
    expect(events).toEqual([]);
  });

  // Same lost connection as above, but with the device named Linux the request still goes out.
  it('does not check the connection on a desktop system', async () => {
    await setUp('Linux');
    fakes.network.connected = false;
    await consultant.doLogin('12345', 'heslo', screen);
    expect(fakes.soap.calls).toHaveLength(1);
  });
});

describe('the login request', () => {
  beforeEach(() => setUp('Android'));

  it('calls login with the four parameters in order, unprefixed, their markup escaped', async () => {
    // The password contains its own closing tag. Left unescaped it would end the element early and
    // add an `x` child, and the list of four below would no longer match.
    await consultant.doLogin('EVČ <7>', 'a&b</password><x>', screen);
    const call = fakes.soap.calls[0];
    expect(call?.url).toBe(SETTINGS.LOGIN_SERVER_URL);
    // Builds the real envelope from the recorded call and parses it back, so the checks see what a
    // receiver would read rather than the raw text.
    const document = parseXml(buildSoapEnvelope(call as NonNullable<typeof call>)) as Document;
    const operation = document.getElementsByTagNameNS('*', 'login')[0] as Element;
    // Only the operation element carries the service's namespace; its parameters must have none,
    // hence the `null` entries below.
    expect(operation.namespaceURI).toBe('http://ws.tarvo.example/integration/v1');
    const parameters = [...operation.children].map((child) => [child.tagName, child.namespaceURI, child.textContent]);
    expect(parameters).toEqual([
      ['username', null, 'EVČ <7>'],
      ['password', null, 'a&b</password><x>'],
      ['clientId', null, 'ZENTIQAPP'],
      ['apiKey', null, 'login-key-0123456789'],
    ]);
  });
});

describe('consultant mode', () => {
  // `setEnabled` overwrites both hidden flags through `updateEnabled`, so switching off clears
  // them as well.
  it('starts off, and every change of mode carries the hidden texts with it', async () => {
    await setUp('Android');
    expect([consultant.getEnabled(), consultant.getInfoHidden(), consultant.getTipHidden()]).toEqual([false, false, false]);
    consultant.setEnabled(true);
    expect([consultant.getInfoHidden(), consultant.getTipHidden()]).toEqual([true, true]);
    consultant.setEnabled(false);
    expect([consultant.getInfoHidden(), consultant.getTipHidden()]).toEqual([false, false]);
  });
});
