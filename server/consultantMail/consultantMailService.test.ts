import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../src/platform/http/FetchHttp';
import { startStandIns, type RunningStandIns } from '../standInServer';
import { createConsultantMailStandIn, MAIL_PATH, MAILS_PATH, mailListPage, type ConsultantMailStandIn, type ReceivedMail } from './consultantMailService';

let standIn: ConsultantMailStandIn;
let running: RunningStandIns;
const http = new FetchHttp();

beforeAll(async () => {
  // The shared server drops its log lines.
  standIn = createConsultantMailStandIn(() => {});
  running = await startStandIns({ resourcesDir: path.resolve('public/resources'), routes: [standIn.route] });
});

afterAll(async () => {
  await running?.close();
});

/**
 * The order of the keys matters: the form is sent in this order, and `fieldOrder` is compared with
 * it below.
 */
const mail = (email: string) => ({
  fromName: 'Ján Novák',
  fromEmail: 'noreply@tarvo.example',
  name: 'Peter Horváth',
  email,
  subject: 'Požiadavka z aplikácie Zentiq – klient Ján Novák',
  message: 'Účel: Spoření<br>Suma: 50000<br>',
});

describe('consultant mail stand-in', () => {
  // The part before the @ chooses the answer. The 500 comes back as a plain result, not as a
  // thrown error.
  it.each([
    ['peter@tarvo.example', 200, 'true'],
    ['false@tarvo.example', 200, 'false'],
    ['fail@tarvo.example', 500, 'The mail could not be sent'],
  ])('answers a post to %s with %i %s', async (email, status, body) => {
    expect(await http.postForm(running.origin + MAIL_PATH, mail(email))).toEqual({ status, body });
  });

  it('keeps what it received, in order, for the local page and as JSON', async () => {
    await http.postForm(running.origin + MAIL_PATH, mail('eva@tarvo.example'));
    const received = (await (await fetch(running.origin + MAILS_PATH)).json()) as ReceivedMail[];
    expect(received.at(-1)).toMatchObject({
      ...mail('eva@tarvo.example'),
      fieldOrder: ['fromName', 'fromEmail', 'name', 'email', 'subject', 'message'],
      answer: 'true',
    });
    const page = await (await fetch(running.origin + MAIL_PATH)).text();
    expect(page).toContain('Požiadavka z aplikácie Zentiq – klient Ján Novák');
  });

  // `JSON.stringify` alone leaves U+0085 and U+2028 as they are, so the second row fails unless
  // `logText` escapes them itself.
  it.each([
    ['plain values', mail('peter@tarvo.example')],
    ['line breaks and controls in every field', { ...mail('"a\r\nb"@tarvo.example'), name: 'P\nH', fromName: 'J\rN', subject: 'S\u2028\u0085\u0000T\n' }],
  ])('writes one log line per mail with %s', async (_case, fields) => {
    const lines: string[] = [];
    const logging = createConsultantMailStandIn((line) => lines.push(line));
    const server = await startStandIns({ resourcesDir: path.resolve('public/resources'), routes: [logging.route] });
    try {
      await http.postForm(server.origin + MAIL_PATH, fields);
    } finally {
      // Closes the extra server even when the post fails.
      await server.close();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/[\p{Cc}\u2028\u2029]/u);
  });

  it('shows values on its page as text and the message only in a frame without scripts', () => {
    const page = mailListPage([
      { ...mail('x@y.sk'), subject: '<script>alert(1)</script>', message: '<img src=x onerror=alert(1)>', receivedAt: '', fieldOrder: [], answer: 'true' },
    ]);
    expect(page).not.toContain('<script>alert');
    expect(page).not.toContain('<img');
    // The browser decodes the attribute once and only then reads the message as HTML, inside the
    // frame, where the empty `sandbox` allows no scripts.
    expect(page).toContain('<iframe sandbox="" srcdoc="&lt;img src=x onerror=alert(1)&gt;">');
  });
});
