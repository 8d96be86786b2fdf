import { readFile } from 'node:fs/promises';
import { listen, type Server as SoapServer } from 'soap';
import { answerSoap, delay, untilGone, type Connection } from '../soapService';
import type { Route } from '../standInServer';

/**
 * The stand-in for the company's business-tip web service: the WSDL beside this file, served by the
 * `soap` package at BUSINESS_TIP_PATH. It takes every well-formed tip (`consumeResult` true), prints
 * a shortened note of what arrived without the key, and keeps the last MAX_KEPT_TIPS tips for
 * GET TIPS_PATH (JSON, oldest first). A request that is no envelope, names another operation or holds
 * a `__proto__`-like name gets a plain SOAP fault before the `soap` package sees it.
 *
 * How it answers is chosen per tip by the note, so tests and demos need no shared switch: a note that
 * begins with one of these directives gets that answer instead. A tip that lacks a mandatory part gets
 * `consumeResult` false with a reason naming what is missing, unless a directive says otherwise.
 *
 *   #standin:false        consumeResult false, no reason
 *   #standin:reason       no consumeResult, a reason only
 *   #standin:fault        a SOAP fault (HTTP 500)
 *   #standin:silent       no answer at all; the connection stays open until the app gives up
 *   #standin:late=12000   consumeResult true, after the given milliseconds (default 15000, at most 60000)
 *
 * `GET BUSINESS_TIP_PATH?wsdl` gives the WSDL with this server's address in it.
 */
export const BUSINESS_TIP_PATH = '/ws/businessTip/v2';
export const TIPS_PATH = '/__standin/businessTip/tips';

const WSDL_FILE = new URL('./businessTip.wsdl', import.meta.url);
const WSDL_LOCATION = 'http://127.0.0.1/ws/businessTip/v2';
const DEFAULT_LATE_MS = 15000;
/** Longer than any web-service time-out the app is given, so a late answer can still be tried against it. */
export const MAX_LATE_MS = 60000;
/** The tips kept for inspection; older ones are dropped, so a flood of tips can't exhaust the memory. */
export const MAX_KEPT_TIPS = 100;
/** How much of each text field the log line shows. */
export const LOGGED_FIELD_LENGTH = 60;
const OPERATIONS = ['consumeTip'];
const TOPIC_TYPES = new Set(['MORTGAGE', 'INVESTMENT', 'DAMAGE_LIABILITY', 'COOPERATION', 'COMMON']);

export type AnswerMode = { kind: 'true' | 'false' | 'reason' | 'fault' | 'silent' } | { kind: 'late'; delayMs: number };

/** A tip as it arrived, without the key. */
export interface ReceivedTip {
  receivedAt: string;
  type: string;
  purpose: string;
  firstname: string;
  surname: string;
  phone: string;
  email: string;
  zipCode: string;
  city: string;
  note: string;
  site: string;
  orderId: string;
  sourceCode: string;
  apiKey: 'present' | 'missing';
  answer: AnswerMode['kind'];
}

/** The answer a note asks for; an ordinary note gets the ordinary answer. */
export function answerModeOf(note: string): AnswerMode {
  const directive = /^#standin:(false|reason|fault|silent|late)(?:=(\d+))?/.exec(note.trim());
  if (!directive) return { kind: 'true' };
  const kind = directive[1] as AnswerMode['kind'];
  if (kind === 'late') return { kind, delayMs: directive[2] ? Math.min(Number(directive[2]), MAX_LATE_MS) : DEFAULT_LATE_MS };
  return { kind } as AnswerMode;
}

type Parsed = Record<string, unknown>;

const record = (value: unknown): Parsed => (typeof value === 'object' && value !== null ? (value as Parsed) : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Reads the parsed `consumeTip` arguments (attributes under `$attributes`, so that the child element `attributes` keeps its name). */
export function readTip(args: unknown): { tip: ReceivedTip; apiKey: string; missing: string[] } {
  const request = record(args);
  const businessTip = record(request['businessTip']);
  const contact = record(businessTip['contact']);
  const attributes = record(contact['attributes']);
  const params = record(contact['params']);
  const apiKey = text(request['apiKey']);
  const note = text(businessTip['note']);
  const tip: ReceivedTip = {
    receivedAt: new Date().toISOString(),
    type: text(record(businessTip['$attributes'])['type']),
    purpose: text(businessTip['purpose']),
    firstname: text(params['firstname']),
    surname: text(attributes['surname']),
    phone: text(params['phone']),
    email: text(params['email']),
    zipCode: text(attributes['zipCode']),
    city: text(params['city']),
    note,
    site: text(businessTip['site']),
    orderId: text(businessTip['orderId']),
    sourceCode: text(businessTip['sourceCode']),
    apiKey: apiKey ? 'present' : 'missing',
    answer: answerModeOf(note).kind,
  };
  const missing: string[] = (['purpose', 'firstname', 'surname', 'phone', 'zipCode', 'city', 'sourceCode'] as const).filter(
    (field) => tip[field].trim() === '',
  );
  if (!TOPIC_TYPES.has(tip.type)) missing.unshift('type');
  if (!apiKey) missing.push('apiKey');
  return { tip, apiKey, missing };
}

/** The tip for the log: every text cut to LOGGED_FIELD_LENGTH characters, with its full length. */
export function logNote(tip: ReceivedTip): string {
  const shortened: Record<string, string> = {};
  for (const [field, value] of Object.entries(tip)) {
    if (field === 'receivedAt') continue;
    shortened[field] = value.length > LOGGED_FIELD_LENGTH ? `${value.slice(0, LOGGED_FIELD_LENGTH)}… (${value.length} characters)` : value;
  }
  return `[business tip] received ${JSON.stringify(shortened)}`;
}

function createSoapServer(wsdl: string, tips: ReceivedTip[], log: (line: string) => void): Promise<SoapServer> {
  const consumeTip = async (args: unknown, _callback: unknown, _headers: unknown, req: { connection?: Connection }): Promise<Parsed> => {
    const { tip, missing } = readTip(args);
    tips.push(tip);
    if (tips.length > MAX_KEPT_TIPS) tips.splice(0, tips.length - MAX_KEPT_TIPS);
    log(logNote(tip));
    const gone = req.connection?.gone ?? new AbortController().signal;
    const refusal = { consumeResult: false, reason: `Chýba: ${missing.join(', ')}` };
    const mode = answerModeOf(tip.note);
    switch (mode.kind) {
      case 'true':
        return missing.length > 0 ? refusal : { consumeResult: true };
      case 'false':
        return { consumeResult: false };
      case 'reason':
        return { reason: 'Tip nebol prijatý' };
      case 'fault':
        if (req.connection) req.connection.askedForFault = true;
        throw { Fault: { faultcode: 'soap:Server', faultstring: 'The business tip could not be stored', statusCode: 500 } };
      case 'silent':
        await untilGone(gone);
        return {};
      case 'late':
        await delay(mode.delayMs, gone);
        return missing.length > 0 ? refusal : { consumeResult: true };
    }
  };
  return new Promise((resolve, reject) => {
    listen(null, {
      path: BUSINESS_TIP_PATH,
      xml: wsdl,
      attributesKey: '$attributes',
      suppressStack: true,
      services: { BusinessTipService: { BusinessTipPort: { consumeTip } } },
      callback: (error: unknown, server: SoapServer) => (error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(server)),
    });
  });
}

export interface BusinessTipStandIn {
  route: Route;
  /** The tips received so far, oldest first. */
  tips: readonly ReceivedTip[];
}

export async function createBusinessTipStandIn(log: (line: string) => void = (line) => console.log(line)): Promise<BusinessTipStandIn> {
  const wsdl = await readFile(WSDL_FILE, 'utf8');
  const tips: ReceivedTip[] = [];
  const soap = await createSoapServer(wsdl, tips, log);
  const route: Route = async (request, response, url) => {
    if (url.pathname === TIPS_PATH && request.method === 'GET') {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify(tips));
      return true;
    }
    if (url.pathname.replace(/\/$/, '') !== BUSINESS_TIP_PATH) return false;
    if (request.method === 'GET' && url.search.toLowerCase() === '?wsdl') {
      response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
      response.end(wsdl.replace(WSDL_LOCATION, url.origin + BUSINESS_TIP_PATH));
      return true;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, { Allow: 'POST', 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('The business-tip service takes SOAP requests by POST');
      return true;
    }
    await answerSoap(soap, request, response, BUSINESS_TIP_PATH, OPERATIONS);
    return true;
  };
  return { route, tips };
}
