import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerTooLarge, readRequestBody, RequestTooLargeError } from '../requestBody';
import type { Route } from '../standInServer';

/**
 * The stand-in for the consultant mail endpoint: takes the app's form POST at MAIL_PATH, answers
 * "true", and keeps what it received. GET MAIL_PATH lists the mails on a local page (the message shown
 * as the HTML the consultant's mailbox would get, in a sandboxed frame); GET MAILS_PATH gives them as
 * JSON, oldest first.
 *
 * The consultant's e-mail address chooses another answer, so tests and demos need no shared switch:
 *
 *   false@…    answers "false" (the app reports a server error)
 *   fail@…     answers HTTP 500 (the app reports that the mail was not sent)
 */
export const MAIL_PATH = '/consultantMail';
export const MAILS_PATH = '/__standin/consultantMail/mails';

export const MAIL_FIELDS = ['fromName', 'fromEmail', 'name', 'email', 'subject', 'message'] as const;

export type ReceivedMail = Record<(typeof MAIL_FIELDS)[number], string> & {
  receivedAt: string;
  /** The field names in the order they arrived. */
  fieldOrder: string[];
  answer: 'true' | 'false' | 'fail';
};

export function answerOf(consultantEmail: string): ReceivedMail['answer'] {
  const local = consultantEmail.split('@')[0]?.toLowerCase();
  return local === 'false' ? 'false' : local === 'fail' ? 'fail' : 'true';
}

/** Reads a URL-encoded form body (UTF-8) into a mail. */
export function readMail(body: string): ReceivedMail {
  const form = new URLSearchParams(body);
  const field = (name: string): string => form.get(name) ?? '';
  const mail = {
    receivedAt: new Date().toISOString(),
    fieldOrder: [...new Set(form.keys())],
  } as ReceivedMail;
  for (const name of MAIL_FIELDS) mail[name] = field(name);
  mail.answer = answerOf(mail.email);
  return mail;
}

const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ?? character);

/** The local page of received mails; every value is escaped, and each message renders in a frame without scripts. */
export function mailListPage(mails: readonly ReceivedMail[]): string {
  const items = [...mails]
    .reverse()
    .map(
      (mail) => `<article>
  <h2>${escapeHtml(mail.subject)}</h2>
  <p>Od: ${escapeHtml(mail.fromName)} &lt;${escapeHtml(mail.fromEmail)}&gt; · Komu: ${escapeHtml(mail.name)} &lt;${escapeHtml(mail.email)}&gt;</p>
  <p>Prijaté: ${escapeHtml(mail.receivedAt)} · Odpoveď: ${escapeHtml(mail.answer)}</p>
  <iframe sandbox="" srcdoc="${escapeHtml(mail.message)}"></iframe>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="sk"><head><meta charset="utf-8"><title>Pošta konzultantom (stand-in)</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#1f2933;background:#f4f7fa}article{background:#fff;border-radius:10px;padding:16px;margin-bottom:16px}iframe{width:100%;height:220px;border:1px solid #d4dde6}</style>
</head><body><h1>Pošta konzultantom</h1>
${items || '<p>Zatiaľ nič neprišlo.</p>'}
</body></html>`;
}

/**
 * A value quoted for the log, every control character and line separator escaped, so that whatever a
 * mail holds it stays on its one log line.
 */
export const logText = (value: string): string =>
  JSON.stringify(value).replace(/[\p{Cc}\u2028\u2029]/gu, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);

const MAX_BODY_BYTES = 256 * 1024;

function send(response: ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
  response.end(body);
}

async function takeMail(request: IncomingMessage, response: ServerResponse, mails: ReceivedMail[], log: (line: string) => void): Promise<void> {
  let body: string;
  try {
    body = await readRequestBody(request, MAX_BODY_BYTES);
  } catch (error) {
    if (error instanceof RequestTooLargeError) return answerTooLarge(request, response);
    throw error;
  }
  const mail = readMail(body);
  mails.push(mail);
  log(`[consultant mail] to ${logText(mail.email)}: ${logText(mail.subject)} (answer ${mail.answer})`);
  if (mail.answer === 'fail') send(response, 500, 'text/plain', 'The mail could not be sent');
  else send(response, 200, 'text/plain', mail.answer);
}

export interface ConsultantMailStandIn {
  route: Route;
  mails: readonly ReceivedMail[];
}

export function createConsultantMailStandIn(log: (line: string) => void = (line) => console.log(line)): ConsultantMailStandIn {
  const mails: ReceivedMail[] = [];
  const route: Route = async (request, response, url) => {
    if (url.pathname === MAILS_PATH && request.method === 'GET') {
      send(response, 200, 'application/json', JSON.stringify(mails));
      return true;
    }
    if (url.pathname.replace(/\/$/, '') !== MAIL_PATH) return false;
    if (request.method === 'POST') await takeMail(request, response, mails, log);
    else if (request.method === 'GET') send(response, 200, 'text/html', mailListPage(mails));
    else if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'Content-Type' });
      response.end();
    } else send(response, 405, 'text/plain', 'The consultant mail endpoint takes form posts');
    return true;
  };
  return { route, mails };
}
