import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContactForm } from '../../src/contact/ContactForm';
import type { ContactFormRecord, SendResult } from '../../src/contact/ContactFormRecord';
import { installFakePlatform } from '../../src/platform/FakePlatform';
import { installPlatform } from '../../src/platform/Platform';
import { HttpSoapClient } from '../../src/platform/soap/HttpSoapClient';
import { SoapError } from '../../src/platform/soap/SoapClient';
import { startStandIns, type RunningStandIns } from '../standInServer';
import {
  answerModeOf,
  BUSINESS_TIP_PATH,
  createBusinessTipStandIn,
  LOGGED_FIELD_LENGTH,
  MAX_KEPT_TIPS,
  MAX_LATE_MS,
  TIPS_PATH,
  type BusinessTipStandIn,
  type ReceivedTip,
} from './businessTipService';

const API_KEY = 'stand-in-test-key-0123456789abcdefgh';
const logged: string[] = [];
let standIn: BusinessTipStandIn;
let running: RunningStandIns;
let url: string;

beforeAll(async () => {
  standIn = await createBusinessTipStandIn((line) => logged.push(line));
  running = await startStandIns({ resourcesDir: path.resolve('public/resources'), routes: [standIn.route] });
  // The origin is known only once the server runs, so the address can't be a constant.
  url = running.origin + BUSINESS_TIP_PATH;
  // `soap` stands after the spread and so wins over whatever the fake platform brings under that
  // name: the form's calls really go over HTTP.
  installPlatform({ ...installFakePlatform(), soap: new HttpSoapClient() });
});

afterAll(async () => {
  // `running` is still undefined when the set-up failed; without `?.` the clean-up would add a
  // second error that hides the first.
  await running?.close();
});

/**
 * A complete tip, so that a case names only the field it is about. The subject `value10` reaches
 * the service as type `COMMON` with a purpose text.
 */
const tip = (changes: Partial<ContactFormRecord> = {}): ContactFormRecord => ({
  subject: 'value10',
  firstName: 'Ján',
  lastName: 'Novák',
  phoneNumber: '+421905 123 456',
  email: 'jan@example.sk',
  postCode: '85101',
  city: 'Bratislava',
  message: '',
  ...changes,
});

/** Sends a tip as the form does, through the real client, and waits for its one result. */
function send(record: ContactFormRecord): Promise<SendResult> {
  const form = new ContactForm();
  // The form reports through a callback, which is the promise's `resolve`. A promise settles once,
  // so a second report would go unnoticed here.
  return new Promise((resolve) => form.sendContactForm({ ...form.modifyDataToSend(record), apiKey: API_KEY, sourceCode: 'mobileDevices' }, url, resolve));
}

describe('business-tip stand-in, called by the app', () => {
  // The second column is the note, from which the service picks its answer. A reply without
  // `consumeResult` and a SOAP fault give the caller the same message; the reason text sent by the
  // service does not reach it.
  it.each<[string, string, SendResult]>([
    ['takes a well-formed tip', 'Zavolajte mi', { success: true, message: '' }],
    ['answers false when asked', '#standin:false', { success: false, message: '' }],
    ['answers a reason only when asked', '#standin:reason', { success: false, message: 'Dotazovaný server není dostupný' }],
    ['answers a fault when asked', '#standin:fault', { success: false, message: 'Dotazovaný server není dostupný' }],
    ['answers late when asked', '#standin:late=50', { success: true, message: '' }],
  ])('%s', async (_case, message, expected) => {
    expect(await send(tip({ message }))).toEqual(expected);
  });

  it('refuses a tip without a topic type or purpose, with a reason', async () => {
    // The purpose arrives as the text `none`, which isn't blank, so `readTip` finds only the type
    // missing and the service answers with the reason `Chýba: type`. The form's result still has
    // an empty message.
    expect(await send(tip({ subject: 'none' }))).toEqual({ success: false, message: '' });
    // A refused tip is kept too, because it is stored before the answer is chosen.
    expect(standIn.tips.at(-1)).toMatchObject({ type: '', purpose: 'none' });
  });

  it('receives every field as text in its place, keeps it for inspection and logs it without the key', async () => {
    // Unescaped, this note would close its own element and bring in a second key. The ampersand,
    // the quotes, the accented letters and the CR LF pair must also come back unchanged.
    const note = '</note><apiKey>x</apiKey> & "ďakujem"\r\nďalší riadok';
    await send(tip({ message: note }));
    const expected: Partial<ReceivedTip> = {
      type: 'COMMON',
      purpose: 'Objednávka finančního plánu',
      firstname: 'Ján',
      surname: 'Novák',
      phone: '+421905 123 456',
      email: 'jan@example.sk',
      zipCode: '85101',
      city: 'Bratislava',
      note,
      site: 'www.tarvo.example',
      orderId: '1',
      sourceCode: 'mobileDevices',
      apiKey: 'present',
    };
    // `toMatchObject` ignores fields that aren't listed, here `receivedAt`, which differs on each
    // run, and `answer`.
    expect(standIn.tips.at(-1)).toMatchObject(expected);
    const served = (await (await fetch(running.origin + TIPS_PATH)).json()) as ReceivedTip[];
    expect(served.at(-1)).toMatchObject(expected);
    expect(logged.at(-1)).toContain('"purpose":"Objednávka finančního plánu"');
    // The log line holds the note as JSON text, so the expected start is taken from the JSON form
    // without its opening quote: `</note><ap`.
    expect(logged.at(-1)).toContain(`"note":"${JSON.stringify(note).slice(1, -1).slice(0, 10)}`);
    // Covers every tip kept and every line logged up to here, not just this one.
    expect(JSON.stringify(served) + logged.join('\n')).not.toContain(API_KEY);
  });

  it('gives no answer at all when asked, until the caller gives up', async () => {
    // The client is called directly because the case needs its own short time-out. The service
    // holds the request until the connection closes, so it is the client that ends the wait.
    const client = new HttpSoapClient();
    // Success becomes `undefined` and a rejection becomes its error, so an unexpected answer fails
    // the `SoapError` check below.
    const failure = await client
      .call({
        url,
        namespace: 'http://ws.tarvo.example/businessTip/v2',
        operation: 'consumeTip',
        timeoutMs: 300,
        parameters: [{ name: 'businessTip', attributes: { type: 'COMMON' }, value: [{ name: 'note', value: '#standin:silent' }] }],
      })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(SoapError);
    expect((failure as SoapError).message).toContain('no answer within 300 ms');
  });

  it('serves its WSDL with its own address', async () => {
    const wsdl = await (await fetch(`${url}?wsdl`)).text();
    // The WSDL file carries a fixed address without a port; the service replaces it with the
    // origin of the request.
    expect(wsdl).toContain(`<soap:address location="${url}"/>`);
    expect(wsdl).toContain('<operation name="consumeTip">');
  });
});

/**
 * `prolog` goes between the XML declaration and the root element, the place where XML allows a
 * document type declaration.
 */
const envelope = (body: string, prolog = ''): string =>
  `<?xml version="1.0"?>${prolog}<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:t="http://ws.tarvo.example/businessTip/v2"><soap:Body>${body}</soap:Body></soap:Envelope>`;

/**
 * `init` is spread last, so a case can add or replace options.
 */
const post = (body: BodyInit, init: RequestInit = {}) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/xml' }, body, ...init });

describe('business-tip stand-in under abuse', () => {
  // The status is the same for each row, so the fault text tells which check refused the request.
  // At 60 levels the forbidden name is reported, at 5,000 the nesting.
  it.each([
    ['an unknown operation', envelope('<t:dropTables/>'), 'Unknown operation'],
    ['no operation at all', envelope(''), 'Unknown operation'],
    [
      'a __proto__ element',
      envelope('<t:consumeTip><__proto__><polluted>1</polluted></__proto__></t:consumeTip>'),
      'The request holds a name that is not allowed',
    ],
    [
      'a constructor element deep inside',
      envelope('<t:consumeTip><businessTip><constructor><prototype>1</prototype></constructor></businessTip></t:consumeTip>'),
      'The request holds a name that is not allowed',
    ],
    ['a __proto__ attribute', envelope('<t:consumeTip><businessTip __proto__="x"/></t:consumeTip>'), 'The request holds a name that is not allowed'],
    ['a document type declaration', envelope('<t:consumeTip/>', '<!DOCTYPE x [<!ENTITY a "aaaa">]>'), 'The request may not carry a document type declaration'],
    ['no XML at all', 'garbage<', 'The request is no SOAP envelope'],
    ['another envelope', '<Envelope><Body><consumeTip/></Body></Envelope>', 'The request is no SOAP envelope'],
    ['a request nested 5,000 deep', envelope(`<t:consumeTip>${'<a>'.repeat(5000)}${'</a>'.repeat(5000)}</t:consumeTip>`), 'The request is nested too deeply'],
    [
      'a __proto__ element below deep nesting',
      envelope(`<t:consumeTip>${'<a>'.repeat(60)}<__proto__/>${'</a>'.repeat(60)}</t:consumeTip>`),
      'The request holds a name that is not allowed',
    ],
  ])('answers %s with a plain fault', async (_case, body, text) => {
    // An unchanged length proves that nothing was stored only while the list is below
    // MAX_KEPT_TIPS: in a full list a new tip pushes out an old one. The case that fills it
    // therefore comes later.
    const before = standIn.tips.length;
    const answer = await post(body);
    const fault = await answer.text();
    expect(answer.status).toBe(500);
    expect(fault).toContain(`<faultstring>${text}</faultstring>`);
    // The fault may not show internals such as an error type or a stack line.
    expect(fault).not.toMatch(/description|undefined|TypeError|at .*\.js/);
    expect(standIn.tips.length).toBe(before);
    // A new object inherits from `Object.prototype`, so it would show `polluted` if the
    // `__proto__` element had been merged into it.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each([
    ['declared', () => post('x'.repeat(1024 * 1024 + 1))],
    [
      'chunked',
      () => {
        // 40 chunks of 64 KB make 2.5 MB. A stream has no length known beforehand, so the server
        // has to count the bytes as they arrive, unlike in the declared case.
        const chunk = new TextEncoder().encode('y'.repeat(64 * 1024));
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            if (sent++ < 40) controller.enqueue(chunk);
            else controller.close();
          },
        });
        // Node's `fetch` refuses a stream as body without `duplex: 'half'`.
        return post(body, { duplex: 'half' } as RequestInit);
      },
    ],
  ])('answers a %s body over 1 MB with 413', async (_case, send) => {
    expect((await send()).status).toBe(413);
  });

  it('keeps only the newest tips, and logs long fields shortened', async () => {
    const long = 'ľ'.repeat(5000);
    // Each tip is awaited before the next, so the order is fixed. Of the 103 tips, numbered 0 to
    // 102, the first three of this loop are dropped at the latest.
    for (let index = 0; index < MAX_KEPT_TIPS + 3; index += 1) await send(tip({ message: `${index} ${long}` }));
    expect(standIn.tips.length).toBe(MAX_KEPT_TIPS);
    expect(standIn.tips.at(-1)?.note).toBe(`${MAX_KEPT_TIPS + 2} ${long}`);
    // With 60 characters per field the bound is 1,400, far below the 5,000 of the note alone.
    expect(logged.at(-1)?.length).toBeLessThan(20 * LOGGED_FIELD_LENGTH + 200);
    // The 4 stands for `102 `, three digits and a space, so the line reads 5004. It would have to
    // change with a MAX_KEPT_TIPS that gives the last index another number of digits.
    expect(logged.at(-1)).toContain(`… (${long.length + 4} characters)`);
  });

  it('caps the delay a note may ask for', () => {
    // `answerModeOf` only works out the delay, so the cap is checked without waiting for it.
    expect(answerModeOf('#standin:late=99999999999999')).toEqual({ kind: 'late', delayMs: MAX_LATE_MS });
    expect(answerModeOf('#standin:late=50')).toEqual({ kind: 'late', delayMs: 50 });
  });
});
