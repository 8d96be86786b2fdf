/*
 * Drives the contact form of the served app in Chromium, once in the phone layout and once in the
 * tablet layout, and compares what the user sees with what the tip service recorded. The tests of
 * one layout share a page and a form and build on each other: the first opens the form and assigns
 * its locator, and later ones rely on the consent, the field contents and the purpose left by
 * those before. They must run in the written order, and a later one cannot run alone. Refusals and
 * confirmations are read through the alert helper, while sent tips are read back over HTTP from
 * the same origin.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUSINESS_TIP_PATH, TIPS_PATH, type ReceivedTip } from '../server/businessTip/businessTipService';
import { openApp, useChromium, PHONE, TABLET } from './chromium';
import { pageIdle } from './pageIdle';
import { serveApp } from './standIns';
import { item, takeAlert } from './messageBox';

const browser = useChromium();
/**
 * Awaited at module level, so the origin is known before the first hook opens a page.
 */
const origin = await serveApp();
/** The shipped WEB_SERVICES_TIMEOUT. */
const TIMEOUT_MS = 10000;

/**
 * Asks the service afresh on each call, so that two calls around a send show what that send added.
 */
async function receivedTips(): Promise<ReceivedTip[]> {
  return (await (await fetch(origin + TIPS_PATH)).json()) as ReceivedTip[];
}

/**
 * Fills the fields one after the other in key order. A field without a key keeps what it holds;
 * the time-out test relies on this when it replaces nothing but the message.
 */
async function fill(form: Locator, values: Record<string, string>): Promise<void> {
  for (const [itemId, value] of Object.entries(values)) await item(form, itemId).fill(value);
}

async function fieldValues(form: Locator): Promise<string[]> {
  const values: string[] = [];
  // Callers depend on this order: index 0 is the first name, and the first three entries are first
  // name, last name and phone number.
  for (const itemId of ['firstNameField', 'lastNameField', 'phoneNumberField', 'emailField', 'postCodeField', 'cityField', 'messageField']) {
    values.push(await item(form, itemId).inputValue());
  }
  return values;
}

/**
 * On the phone a tapped row only marks the purpose and the Done button closes the picker, while on
 * the tablet the tap on an option is enough. The final wait keeps the caller's next step from
 * meeting a picker that is still open.
 */
async function choosePurpose(page: Page, layout: 'phone' | 'tablet', text: string): Promise<void> {
  await item(page.locator('.contact-form'), 'subjectField').click();
  const picker = item(page, 'subjectPicker');
  await picker.waitFor({ state: 'visible' });
  if (layout === 'phone') {
    await picker.locator('label', { hasText: text }).click();
    await item(picker, 'subjectPickerDone').click();
  } else {
    await picker.locator('[role="option"]', { hasText: text }).click();
  }
  await picker.waitFor({ state: 'detached' });
}

/**
 * The phone number and the post code contain spaces. The service must receive them as
 * +421905123456 and 85101, while the fields keep the text as typed.
 */
const PERSON = {
  firstNameField: 'Ján',
  lastNameField: 'Nováček',
  phoneNumberField: '+421 905 123 456',
  emailField: 'jan@example.sk',
  postCodeField: ' 851 01 ',
  cityField: 'Bratislava',
};

describe.each([
  { layout: 'phone' as const, size: PHONE, startButton: 'phoneStartKalkulatoryButton', title: 'Kontaktujte nás' },
  { layout: 'tablet' as const, size: TABLET, startButton: 'tabletStartKalkulatoryButton', title: 'KONTAKTUJTE NÁS' },
])('contact form, $layout layout', ({ layout, size, startButton, title }) => {
  let page: Page;
  let form: Locator;

  beforeAll(async () => {
    page = await openApp(browser(), origin, size);
  });

  afterAll(async () => {
    // The optional call covers a failed beforeAll, where page was never assigned. Closing the
    // context closes its page too.
    await page?.context().close();
  });

  it("opens from a calculator's tip with the calculator's topic", async () => {
    await item(page, startButton).click({ timeout: 15000 });
    await page.locator('.grouped-list-row', { hasText: 'Pravidelná úložka' }).click();
    await page.locator('[data-item-id="calculatorTip"]:visible').click();
    form = page.locator(`.contact-form-${layout}`);
    await form.waitFor({ state: 'visible' });
    expect(await page.locator('.navigation-bar .title-bar-title:visible', { hasText: title }).count()).toBeGreaterThan(0);
    const subject = item(form, 'subjectField');
    // The purpose comes from the calculator, as nobody has opened the picker yet. The send test
    // later finds the same purpose in the tip under the service's own wording, Zajištění stáří.
    expect([await subject.getAttribute('data-value'), await subject.textContent()]).toEqual(['value8', 'Zabezpečenie na dôchodok']);
  });

  it('shows the data-protection terms from the instructions', async () => {
    await item(form, 'instructions').locator('.contact-form-link').click();
    const terms = item(page, 'disclaimerPanel');
    await terms.waitFor({ state: 'visible' });
    expect(await terms.locator('h2').first().textContent()).toBe('Súhlas so spracúvaním osobných údajov');
    // Going back must leave the form in place, since the remaining tests go on using it.
    await page.locator('.title-bar-back:visible').click();
    await terms.waitFor({ state: 'detached' });
    await form.waitFor({ state: 'visible' });
  });

  // Reads both facts in one evaluation, so they belong to the same moment. A missing aria-invalid
  // attribute gives null, so a focused field without the mark reads as [true, null].
  const focusedAndInvalid = (control: Locator): Promise<[boolean, string | null]> =>
    control.evaluate((element) => [element === document.activeElement, element.getAttribute('aria-invalid')]);

  it('refuses to send without consent', async () => {
    // The tests have filled in nothing so far, yet the refusal names the consent: that check comes
    // before those of the fields.
    await item(form, 'sendButton').click();
    expect(await takeAlert(page)).toBe('Chyba: Pre odoslanie kontaktného formulára je nevyhnutné vyznačiť súhlas.');
    expect(await focusedAndInvalid(item(form, 'confirmCheckbox'))).toEqual([true, 'true']);
  });

  it('marks the required fields and the autofill of each, and after a refusal focuses the field it names', async () => {
    const fields = form.locator('input[type="text"], textarea');
    // Boils each control down to name:autocomplete:required, so email:email:false means an
    // optional e-mail field. The comparison also pins the order of the controls in the document.
    expect(
      await fields.evaluateAll((controls) =>
        controls.map((control) => `${control.getAttribute('name')}:${control.getAttribute('autocomplete')}:${(control as HTMLInputElement).required}`),
      ),
    ).toEqual([
      'firstName:given-name:true',
      'lastName:family-name:true',
      'phoneNumber:tel:true',
      'email:email:false',
      'postCode:postal-code:true',
      'city:address-level2:true',
      'message:off:false',
    ]);
    await item(form, 'confirmCheckbox').check();
    // Three digits instead of five, with the other values acceptable, so that the post code is the
    // field the refusal names.
    await fill(form, { ...PERSON, postCodeField: '851' });
    await item(form, 'sendButton').click();
    expect(await takeAlert(page)).toBe('Chyba: PSČ musí mít 5 číslic');
    expect(await focusedAndInvalid(item(form, 'postCodeField'))).toEqual([true, 'true']);
    expect(await item(form, 'postCodeField').inputValue()).toBe('851');
    // The field takes typing at once, with the mark gone.
    await page.keyboard.type('01');
    // The kept 851 and the typed 01 make 85101 only if the focus was in this field with the caret
    // behind the existing text.
    expect(await item(form, 'postCodeField').inputValue()).toBe('85101');
    expect(await focusedAndInvalid(item(form, 'postCodeField'))).toEqual([true, null]);
    await item(form, 'confirmCheckbox').uncheck();
  });

  it('sends, says "Odesláno" and empties the fields, keeping the consent', async () => {
    // Both layouts send to the same server and its list keeps growing, so the send is measured
    // against the count before it and not against a fixed number.
    const before = (await receivedTips()).length;
    // The message contains markup that would close a note element and add another apiKey. It must
    // arrive as plain text, character for character, so it has to survive being packed into the
    // request.
    await fill(form, { ...PERSON, messageField: 'Volajte po 16:00 </note><apiKey>x</apiKey>' });
    await item(form, 'confirmCheckbox').check();
    await item(form, 'sendButton').click();
    expect(await takeAlert(page)).toBe('Odesláno: Vaše zpráva byla úspěšně odeslána.');
    const subject = item(form, 'subjectField');
    expect([await subject.getAttribute('data-value'), await subject.textContent()]).toEqual(['none', '- vyberte účel -']);
    expect(await fieldValues(form)).toEqual(['', '', '', '', '', '', '']);
    expect(await item(form, 'confirmCheckbox').isChecked()).toBe(true);
    const tips = await receivedTips();
    expect(tips).toHaveLength(before + 1);
    // Compares the listed keys only; the tip may hold more. The e-mail, for one, is filled in but
    // not compared here.
    expect(tips.at(-1)).toMatchObject({
      type: 'INVESTMENT',
      purpose: 'Zajištění stáří',
      firstname: 'Ján',
      surname: 'Nováček',
      phone: '+421905123456',
      zipCode: '85101',
      city: 'Bratislava',
      note: 'Volajte po 16:00 </note><apiKey>x</apiKey>',
      sourceCode: 'mobileDevices',
      apiKey: 'present',
    });
  });

  it('shows the error text when the service answers false, keeping the fields', async () => {
    await choosePurpose(page, layout, 'Úver alebo pôžička');
    // The successful send emptied the fields and reset the purpose, so both are set again. The
    // consent stayed checked and needs no step.
    await fill(form, { ...PERSON, messageField: '#standin:false' });
    await item(form, 'sendButton').click();
    expect(await takeAlert(page)).toBe('Chyba: Při odesílání došlo k chybě ().');
    expect(await item(form, 'subjectField').getAttribute('data-value')).toBe('value3');
    expect((await fieldValues(form))[0]).toBe('Ján');
  });

  it('gives up after the time-out and ignores the late answer', async () => {
    // 10000 + 1500 gives late=11500, so the answer comes about 1.5 seconds after the app has given
    // up. The other fields still hold the values from the refused send.
    await fill(form, { messageField: `#standin:late=${TIMEOUT_MS + 1500}` });
    // Registered before the click so that the event cannot be missed, with a limit of 20000 ms
    // that leaves room for the late answer. The event is raised for completed requests, not for
    // aborted ones, so the request has to outlive the app's own time-out.
    const lateAnswer = page.waitForEvent('requestfinished', { predicate: (request) => request.url().endsWith(BUSINESS_TIP_PATH), timeout: TIMEOUT_MS + 10000 });
    await item(form, 'sendButton').click();
    expect(await page.locator('.mask-load .mask-text').textContent()).toBe('Odosielam...');
    expect(await takeAlert(page)).toBe('Chyba: Vypršal časový limit pre volanie služby na serveri.');
    expect(await page.locator('.mask-load').count()).toBe(0);
    // The absence of a second message box proves something only once the late answer has arrived
    // and the page has dealt with it; asked earlier, the check would pass in any case.
    await lateAnswer;
    await pageIdle(page);
    expect(await page.locator('dialog.message-box[open]').count()).toBe(0);
    expect(await item(form, 'subjectField').getAttribute('data-value')).toBe('value3');
    expect((await fieldValues(form)).slice(0, 3)).toEqual(['Ján', 'Nováček', '+421 905 123 456']);
  });
});
