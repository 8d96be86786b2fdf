/*
 * Runs `sendForm` against a fake platform, from the consent check to the race between answer and
 * time-out. `install` must run first in each test, since it fills the shared `fakes` and loads the
 * settings that the sequence reads. Tests then pass in stub controls and a recording mask, and
 * judge the outcome by alerts, mask events, resets and SOAP calls. The race tests hold the answer
 * back and move a fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp, MODULES } from '../root/composition';
import { Kavro } from '../app/Kavro';
import { SETUP_XML_URL, SetupXml } from '../data/setup/SetupXml';
import { readSoapAnswer } from '../platform/soap/soapAnswer';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { settingsXml } from '../platform/testing/fakeSettings';
import type { SoapAnswer } from '../platform/soap/SoapClient';
import type { ContactFormRecord } from './ContactFormRecord';
import { sendForm, type ContactFormControls, type SendingMask } from './ContactFormSending';

/**
 * Fed to the app as WEB_SERVICES_TIMEOUT, so the race tests can stop one millisecond short of the
 * limit.
 */
const TIMEOUT_MS = 10000;
const TIMEOUT_TEXT = 'Vypršal časový limit pre volanie služby na serveri.';

let fakes: FakePlatform;

async function install(device: FakeDevice): Promise<void> {
  fakes = installFakePlatform(device);
  composeApp();
  // The form's controller comes with the contact views, as it does for the form on screen.
  await MODULES.contactViews.load();
  fakes.http.texts.set(SETUP_XML_URL, settingsXml({ WEB_SERVICES_TIMEOUT: TIMEOUT_MS, CONTACT_FORM_SERVER_URL: 'https://ws.example/tips' }));
  Kavro.setup = new SetupXml();
  // The load callback is registered before `load()` starts, so its signal cannot be missed;
  // without the wait a test could read settings that are not there yet.
  await new Promise<void>((resolve) => {
    Kavro.setup.onLoad(() => resolve());
    Kavro.setup.load();
  });
}

/**
 * Passes every rule once cleaned; the blanks in phone and post code are there for the clean-up to
 * remove.
 */
const complete: ContactFormRecord = {
  subject: 'value3',
  firstName: 'Ján',
  lastName: 'Novák',
  phoneNumber: '0905 123 456',
  email: '',
  postCode: '851 01',
  city: 'Bratislava',
  message: '',
};

/** A form whose controls hold `values`; counts reads and resets. */
function formWith(values: Partial<ContactFormRecord> = {}, confirmed = true) {
  const form = { reads: 0, resets: 0 };
  // `markInvalid` is left out, as the interface allows; `sendForm` skips the marking then.
  const controls: ContactFormControls = {
    checkConfirmEnabled: () => confirmed,
    readRecord: () => {
      form.reads += 1;
      // A fresh object on each read, because cleaning and mapping write into the record and would
      // otherwise alter `complete` for later tests.
      return { ...complete, ...values };
    },
    resetFields: () => {
      form.resets += 1;
    },
  };
  return { form, controls };
}

function maskLog() {
  // One list for both calls, so that a test can check their order as well as their number.
  const events: string[] = [];
  const mask: SendingMask = { show: (text) => events.push(`show ${text}`), hide: () => events.push('hide') };
  return { events, mask };
}

const alerts = () => fakes.dialogs.calls.map((call) => `${call.title}: ${call.message}`);

/**
 * Goes through the real `readSoapAnswer`, so the XML reading is tested along with the sequence.
 */
const tipAnswer = (consumeResult: string): SoapAnswer =>
  readSoapAnswer(
    'consumeTip',
    200,
    `<Envelope><Body><consumeTipResponse><consumeResult>${consumeResult}</consumeResult></consumeTipResponse></Body></Envelope>`,
  );

/** Lets the test decide when the service answers. */
function controlledAnswer(): { answer: (value: SoapAnswer) => void } {
  let answer: (value: SoapAnswer) => void = () => undefined;
  // `resolve` is captured only when the fake service is asked, so answering before the request is
  // out does nothing.
  fakes.soap.answer = () => new Promise<SoapAnswer>((resolve) => (answer = resolve));
  // Looks `answer` up at call time; returning the variable itself would hand out the initial
  // no-op.
  return { answer: (value) => answer(value) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('send sequence before the request', () => {
  beforeEach(() => install(new FakeDevice({ name: 'Android' })));

  it('asks for consent before anything else, even with every field empty', async () => {
    const { form, controls } = formWith({ subject: 'none', firstName: '', phoneNumber: '' }, false);
    fakes.network.connected = false;
    await sendForm(controls, maskLog().mask);
    expect(alerts()).toEqual(['Chyba: Pre odoslanie kontaktného formulára je nevyhnutné vyznačiť súhlas.']);
    // Zero reads show that a missing consent ends the attempt before the controls are even read.
    expect(form.reads).toBe(0);
    expect(fakes.soap.calls).toHaveLength(0);
  });

  it('reports a missing connection on a device before validating', async () => {
    fakes.network.connected = false;
    // The purpose "none" would fail validation, so seeing only the connection alert proves which
    // check comes first.
    await sendForm(formWith({ subject: 'none' }).controls, maskLog().mask);
    expect(alerts()).toEqual(['Chyba: Pripojenie k internetu nie je k dispozícii.']);
    expect(fakes.soap.calls).toHaveLength(0);
  });

  it('stops at the first failing rule without a mask or a request', async () => {
    const { events, mask } = maskLog();
    // Cleaning removes one blank, "851 0 1" to "8510 1", which is still not five digits.
    await sendForm(formWith({ postCode: '851 0 1' }).controls, mask);
    expect(alerts()).toEqual(['Chyba: PSČ musí mít 5 číslic']);
    expect(events).toEqual([]);
    expect(fakes.soap.calls).toHaveLength(0);
  });

  it('sends the cleaned record', async () => {
    await sendForm(formWith().controls, maskLog().mask);
    const [businessTip] = fakes.soap.calls[0]?.parameters ?? [];
    // The order of `name` and `value` in this text follows the object literals in
    // `businessTipParameters`.
    expect(JSON.stringify(businessTip)).toContain('"name":"zipCode","value":"85101"');
    expect(JSON.stringify(businessTip)).toContain('"name":"phone","value":"0905123456"');
  });
});

describe('on desktop systems', () => {
  it('send without asking for the connection', async () => {
    await install(new FakeDevice({ name: 'Linux', desktop: true }));
    fakes.network.connected = false;
    await sendForm(formWith().controls, maskLog().mask);
    // The connection is down, yet the call goes out: on a desktop system it is not asked for.
    expect(fakes.soap.calls).toHaveLength(1);
    expect(fakes.dialogs.calls).toEqual([]);
  });
});

describe('the answer and the time-out race', () => {
  beforeEach(async () => {
    await install(new FakeDevice({ name: 'iPhone' }));
    // Faked only after `install`, so the loading of the settings runs on real timers.
    vi.useFakeTimers();
  });

  it('an answer before the time-out clears the form and reports success; the timer then does nothing', async () => {
    const service = controlledAnswer();
    const { form, controls } = formWith();
    const { events, mask } = maskLog();
    await sendForm(controls, mask);
    expect(events).toEqual(['show Odosielam...']);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    service.answer(tipAnswer('true'));
    // Moves no time, but lets the pending promise callbacks run, so the answer gets from the
    // service to the alert.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['show Odosielam...', 'hide']);
    expect(form.resets).toBe(1);
    expect(alerts()).toEqual(['Odesláno: Vaše zpráva byla úspěšně odeslána.']);
    // Runs well past the original limit to show that the losing timer adds no alert and no second
    // `hide`.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(alerts()).toHaveLength(1);
    expect(events).toHaveLength(2);
  });

  it('a refusal before the time-out keeps the form and shows the error', async () => {
    const service = controlledAnswer();
    const { form, controls } = formWith();
    await sendForm(controls, maskLog().mask);
    service.answer(tipAnswer('false'));
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS * 2);
    expect(form.resets).toBe(0);
    // The brackets are empty because a `consumeResult` of "false" with no `resultCode` or
    // `message` yields an empty failure text.
    expect(alerts()).toEqual(['Chyba: Při odesílání došlo k chybě ().']);
  });

  it('an answer after the time-out is ignored entirely', async () => {
    const service = controlledAnswer();
    const { form, controls } = formWith();
    const { events, mask } = maskLog();
    await sendForm(controls, mask);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(alerts()).toEqual([`Chyba: ${TIMEOUT_TEXT}`]);
    expect(events).toEqual(['show Odosielam...', 'hide']);
    // Even a success is dropped once the time-out has acted, so the user's entries stay in the
    // form.
    service.answer(tipAnswer('true'));
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(form.resets).toBe(0);
    expect(alerts()).toHaveLength(1);
    expect(events).toHaveLength(2);
  });

  it('no answer at all ends with the time-out message', async () => {
    const { controls } = formWith();
    const { events, mask } = maskLog();
    await sendForm(controls, mask);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(alerts()).toEqual([]);
    // The 10000th millisecond: the limit itself already counts as timed out.
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts()).toEqual([`Chyba: ${TIMEOUT_TEXT}`]);
    expect(events).toEqual(['show Odosielam...', 'hide']);
  });

  it('each attempt races its own timer', async () => {
    const first = controlledAnswer();
    const { form, controls } = formWith();
    await sendForm(controls, maskLog().mask);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS / 2);
    first.answer(tipAnswer('false'));
    // Replaces the answer for the next request only; `first` keeps its own resolver.
    const second = controlledAnswer();
    await sendForm(controls, maskLog().mask);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS / 2);
    // The clock is now 10 s after the first attempt began but 5 s after the second, so a timer
    // left over from the first would have added a time-out alert here.
    expect(alerts()).toEqual(['Chyba: Při odesílání došlo k chybě ().']);
    second.answer(tipAnswer('true'));
    // Passes the second attempt's own limit at 15 s, which must stay silent too.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(alerts()).toEqual(['Chyba: Při odesílání došlo k chybě ().', 'Odesláno: Vaše zpráva byla úspěšně odeslána.']);
    expect(form.resets).toBe(1);
  });
});
