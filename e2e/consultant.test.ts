/*
 * Follows the personal consultant's record through the app: entering and validating it, keeping it
 * over a reload, prefilling the contact form from it and mailing a calculator's inputs to the
 * consultant. The tests of a layout run in order on one shared page, each starting from the screen
 * and the stored record the previous one left, so they can't be reordered or run singly. What was
 * mailed is read back from the test server over HTTP.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAILS_PATH, type ReceivedMail } from '../server/consultantMail/consultantMailService';
import { openApp, PHONE, TABLET, useChromium } from './chromium';
import { serveApp } from './standIns';
import { item, takeAlert } from './messageBox';

const browser = useChromium();
const origin = await serveApp();

/**
 * Fetched by the test process itself, not by the page, so it doesn't disturb the screen being
 * tested.
 */
async function receivedMails(): Promise<ReceivedMail[]> {
  return (await (await fetch(origin + MAILS_PATH)).json()) as ReceivedMail[];
}

/**
 * The keys are the item ids of the input fields, which lets the tests fill and compare the form in
 * a loop. The client's name contains markup on purpose, to show where it is kept as typed and
 * where it must be escaped.
 */
const RECORD = {
  nameConsultantField: 'Jana Šťastná',
  phoneConsultantField: '+421 905 111 222',
  emailConsultantField: 'peter.horvath@tarvo.example',
  nameField: 'Ján Novák <b>VIP</b>',
  addressField: 'Hlavná 1, Bratislava',
  phoneField: '+421905123456',
};

async function openMyConsultant(page: Page, layout: 'phone' | 'tablet'): Promise<Locator> {
  await item(page, `${layout}StartOnasButton`).click({ timeout: 15000 });
  await item(page, `myConsultantButton${layout === 'phone' ? 'Phone' : 'Tablet'}`).click();
  const screen = page.locator(`.consultant-setup-${layout}`);
  await screen.waitFor({ state: 'visible' });
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
  return screen;
}

async function backToStart(page: Page): Promise<void> {
  // `count` answers at once without waiting, so each step back must first wait until the mask is
  // gone; otherwise the loop could judge a screen that is still changing.
  while ((await page.locator('.title-bar-back:visible').count()) > 0) {
    await page.locator('.title-bar-back:visible').first().click();
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
  }
  await page.locator('[data-item-id="backButtonToMain"]:visible').first().click();
}

// The two `missing` texts differ only in blanks: some phone labels end in one, and the message is
// compared exactly.
describe.each([
  {
    layout: 'phone' as const,
    size: PHONE,
    missing: 'Meno a priezvisko , Telefón , E-mail , Moje meno a priezvisko, Moja adresa trvalého bydliska , Môj telefón ',
  },
  {
    layout: 'tablet' as const,
    size: TABLET,
    missing: 'Meno a priezvisko, Telefón, E-mail, Moje meno a priezvisko, Moja adresa trvalého bydliska, Môj telefón',
  },
])('personal consultant, $layout layout', ({ layout, size, missing }) => {
  // Shared by the tests below; `screen` is set by the first one and again after the reload.
  let page: Page;
  let screen: Locator;

  beforeAll(async () => {
    page = await openApp(browser(), origin, size);
  });

  afterAll(async () => {
    // `page` is still undefined if opening the app failed, and the clean-up must not add an error
    // of its own.
    await page?.context().close();
  });

  it('opens "Môj konzultant" from the about-us tile, empty at first', async () => {
    screen = await openMyConsultant(page, layout);
    expect(await page.locator('.navigation-bar .title-bar-title:visible', { hasText: 'Môj konzultant' }).count()).toBeGreaterThan(0);
    expect(await item(screen, 'nameConsultantField').inputValue()).toBe('');
  });

  it('lists every empty field under "Overenie"', async () => {
    await item(screen, 'saveButton').click();
    expect(await takeAlert(page)).toBe(`Overenie: Pri overovaní došlo ku chybe pri povinných údajoch: ${missing}`);
  });

  it('keeps a refused e-mail typed, names its rule, and gives the field the focus, marked invalid', async () => {
    // The other five fields get valid values, so the message can name the e-mail alone. Its domain
    // has no dot, which the rule refuses.
    for (const [itemId, value] of Object.entries({ ...RECORD, emailConsultantField: 'peter@localhost' })) await item(screen, itemId).fill(value);
    await item(screen, 'saveButton').click();
    expect(await takeAlert(page)).toBe('Overenie: E-mail: zadajte adresu v tvare meno@domena.sk');
    const field = item(screen, 'emailConsultantField');
    expect(await field.inputValue()).toBe('peter@localhost');
    expect(await field.evaluate((element) => [element === document.activeElement, element.getAttribute('aria-invalid')])).toEqual([true, 'true']);
    expect(await screen.locator('input[required]').count()).toBe(6);
    // The consultant's three fields come first and turn autofill off, since the browser would
    // offer the user's own details there; the client's three name what they hold.
    expect(await screen.locator('input').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete')))).toEqual([
      'off',
      'off',
      'off',
      'name',
      'street-address',
      'tel',
    ]);
  });

  it('saves the record, and keeps it across a restart', async () => {
    // Only the e-mail is corrected, as the other fields still hold what the previous test typed.
    await item(screen, 'emailConsultantField').fill(RECORD.emailConsultantField);
    await item(screen, 'saveButton').click();
    expect(await takeAlert(page)).toBe('Informácie: Nastavenie bolo uložené.');
    // A reload keeps the browser context and its storage but drops the page's state, so the values
    // found afterwards must have been stored.
    await page.reload();
    screen = await openMyConsultant(page, layout);
    for (const [itemId, value] of Object.entries(RECORD)) expect(await item(screen, itemId).inputValue()).toBe(value);
  });

  it("prefills the contact form with the client's names and phone", async () => {
    await page.locator('.title-bar-back:visible').first().click();
    await item(page, `contactFormButton${layout === 'phone' ? 'Phone' : 'Tablet'}`).click();
    const form = page.locator(`.contact-form-${layout}`);
    await form.waitFor({ state: 'visible' });
    // The name splits at its last blank: first names, then the surname.
    expect([
      await item(form, 'firstNameField').inputValue(),
      await item(form, 'lastNameField').inputValue(),
      await item(form, 'phoneNumberField').inputValue(),
    ]).toEqual(['Ján Novák', '<b>VIP</b>', '+421905123456']);
  });

  it("mails a calculator's inputs to the consultant after the question, escaped as text", async () => {
    // The previous test ends on the contact form, so the way to the calculators leads back over
    // the start screen.
    await backToStart(page);
    // Both layouts use the same server, so mails from an earlier run may already be there; the
    // count is compared with this one and not with zero.
    const before = (await receivedMails()).length;
    await item(page, `${layout}StartKalkulatoryButton`).click();
    await page.locator('.grouped-list-row', { hasText: 'Pravidelná úložka' }).click();
    await page.locator('[data-item-id="calculatorTip"]:visible').click();
    expect(await takeAlert(page, 'Odoslať')).toBe('Otázka: Skutočne poslať informácie z formulára nastavenému konzultantovi?');
    expect(await takeAlert(page)).toBe('Informácie: Údaje boli odoslané na zadaný e-mail.');
    // Read only after the app has reported success, when the mail must have arrived.
    const mails = await receivedMails();
    expect(mails).toHaveLength(before + 1);
    const mail = mails.at(-1) as ReceivedMail;
    // Name and subject are plain text and carry the markup unchanged. The message is HTML and is
    // checked separately below, where the same name must appear with `&lt;` and `&gt;`.
    expect(mail).toMatchObject({
      fromName: 'Ján Novák <b>VIP</b>',
      fromEmail: 'noreply@tarvo.example',
      name: 'Jana Šťastná',
      email: 'peter.horvath@tarvo.example',
      subject: 'Požiadavka z aplikácie Zentiq – klient Ján Novák <b>VIP</b>',
      fieldOrder: ['fromName', 'fromEmail', 'name', 'email', 'subject', 'message'],
    });
    expect(mail.message).toMatch(
      /^Účel: Zajištění stáří<br>Meno a priezvisko: Ján Novák &lt;b&gt;VIP&lt;\/b&gt;<br>Adresa: Hlavná 1, Bratislava<br>Telefón: \+421905123456<br><br>Data z "[^"]+":<br>/,
    );
    // The message is laid out with `<br>`, and a tab, such as the shared clipboard text puts
    // between label and value, must not get into it.
    expect(mail.message).not.toContain('\t');
  });
});
