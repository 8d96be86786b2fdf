import type { ConsultantData } from './ConsultantData';
import { ERROR_TITLE, TIMEOUT_MESSAGE } from './contactAlerts';

export const UNSPECIFIED_PURPOSE = 'nespecifikován';

/** The contact topic of the first catalogue entry of the calculator's type; "nespecifikován" when there is none. */
export function purposeCodeFor(type: string, catalogue: Iterable<{ type: string; contactTopic: string }>): string {
  for (const calculator of catalogue) if (calculator.type === type) return calculator.contactTopic;
  return UNSPECIFIED_PURPOSE;
}

export function mailSubject(data: ConsultantData): string {
  return `Požiadavka z aplikácie Zentiq – klient ${data.nameCustomer}`;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value as HTML text: whatever a client types or a calculator labels stays text in the consultant's mailbox. */
export function escapeHtmlText(value: string): string {
  return value.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/**
 * The mail's HTML body: the purpose, the client and the calculator's inputs (label, colon, tab, value
 * and a line feed per input). Every inserted value is escaped as HTML text; then line feeds become
 * line breaks and tabs blanks.
 */
export function mailMessage(purpose: string, data: ConsultantData, calculatorTitle: string, formattedInputs: string): string {
  const text = escapeHtmlText;
  const message =
    `Účel: ${text(purpose)}<br>` +
    `Meno a priezvisko: ${text(data.nameCustomer)}<br>` +
    `Adresa: ${text(data.addressCustomer)}<br>` +
    `Telefón: ${text(data.phoneCustomer)}<br><br>` +
    `Data z "${text(calculatorTitle)}":<br>` +
    text(formattedInputs);
  return message.replace(/\n/g, '<br>').replace(/\t/g, ' ');
}

/** The form fields of the mail endpoint, in the order it reads them. */
export function mailFields(data: ConsultantData, senderAddress: string, subject: string, message: string): Record<string, string> {
  return { fromName: data.nameCustomer, fromEmail: senderAddress, name: data.name, email: data.email, subject, message };
}

export interface MailOutcome {
  title: string;
  text: string;
}

export const MAIL_SENT: MailOutcome = { title: 'Informácie', text: 'Údaje boli odoslané na zadaný e-mail.' };
export const MAIL_REFUSED: MailOutcome = { title: 'Chyba servera', text: 'Email sa nepodarilo odoslať.' };
export const MAIL_FAILED: MailOutcome = { title: 'Chyba', text: 'Údaje sa nepodarilo odoslať na zadaný e-mail.' };
export const MAIL_TIMED_OUT: MailOutcome = { title: ERROR_TITLE, text: TIMEOUT_MESSAGE };

/**
 * Where the mail endpoint's answer is judged: a 2xx answer whose text, without surrounding blanks,
 * is exactly "true" is a success. Anything else that came with a 2xx ("untrue", an error page that
 * mentions "true") is the server's refusal, and every other answer a failure.
 */
export function mailOutcomeOf(answer: { status: number; body: string } | undefined): MailOutcome {
  if (!answer || answer.status < 200 || answer.status > 299) return MAIL_FAILED;
  return answer.body.trim() === 'true' ? MAIL_SENT : MAIL_REFUSED;
}

/** The endpoint's address from the catalogue, when it is a web address; the shipped "[N/A]" and anything else mean none is known. */
export function mailAddressOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
