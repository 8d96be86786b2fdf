import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { listen, type Server as SoapServer } from 'soap';
import type { Route } from '../standInServer';

/**
 * The stand-in for the company's business-tip web service: the WSDL beside this file, served by the
 * `soap` package at BUSINESS_TIP_PATH. It takes every well-formed tip (`consumeResult` true), prints
 * what arrived without the key, and keeps the tips for GET TIPS_PATH (JSON, oldest first).
 *
 * How it answers is chosen per tip by the note, so tests and demos need no shared switch: a note that
 * begins with one of these directives gets that answer instead. A tip that lacks a mandatory part gets
 * `consumeResult` false with a reason naming what is missing, unless a directive says otherwise.
 *
 *   #standin:false        consumeResult false, no reason
 *   #standin:reason       no consumeResult, a reason only
 *   #standin:fault        a SOAP fault (HTTP 500)
 *   #standin:silent       no answer at all; the connection stays open until the app gives up
 *   #standin:late=12000   consumeResult true, after the given milliseconds (default 15000)
 *
 * `GET BUSINESS_TIP_PATH?wsdl` gives the WSDL with this server's address in it.
 */
export const BUSINESS_TIP_PATH = '/ws/businessTip/v2';
export const TIPS_PATH = '/__standin/businessTip/tips';

const WSDL_FILE = new URL('./businessTip.wsdl', import.meta.url);
const WSDL_LOCATION = 'http://127.0.0.1/ws/businessTip/v2';
const MAX_REQUEST_BYTES = 1024 * 1024;
const DEFAULT_LATE_MS = 15000;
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
  if (kind === 'late') return { kind, delayMs: directive[2] ? Number(directive[2]) : DEFAULT_LATE_MS };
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
  const missing: string[] = (['purpose', 'firstname', 'surname', 'phone', 'zipCode', 'city', 'sourceCode'] as const).filter((field) => tip[field].trim() === '');
  if (!TOPIC_TYPES.has(tip.type)) missing.unshift('type');
  if (!apiKey) missing.push('apiKey');
  return { tip, apiKey, missing };
}

export const delay = (ms: number, signal: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/** Waits until the caller has gone; a silent answer must not keep the server from closing. */
export const untilGone = (signal: AbortSignal): Promise<void> => new Promise((resolve) => (signal.aborted ? resolve() : signal.addEventListener('abort', () => resolve())));

export function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REQUEST_BYTES) {
        resolve(undefined);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export interface Connection {
  remoteAddress: string | undefined;
  gone: AbortSignal;
}

function createSoapServer(wsdl: string, tips: ReceivedTip[], log: (line: string) => void): Promise<SoapServer> {
  const consumeTip = async (args: unknown, _callback: unknown, _headers: unknown, req: { connection?: Connection }): Promise<Parsed> => {
    const { tip, missing } = readTip(args);
    tips.push(tip);
    log(`[business tip] received ${JSON.stringify({ ...tip, receivedAt: undefined })}`);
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

/** Hands a POSTed SOAP request to a `soap` server and writes its answer; nothing is written once the caller has gone. */
export async function answerSoap(soap: SoapServer, request: IncomingMessage, response: ServerResponse, path = BUSINESS_TIP_PATH): Promise<void> {
  const body = await readBody(request);
  if (body === undefined) {
    response.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Request too large');
    return;
  }
  const gone = new AbortController();
  response.on('close', () => gone.abort());
  const connection: Connection = { remoteAddress: request.socket.remoteAddress, gone: gone.signal };
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[name] = value;
  const answer = await soap.processRequest(body, { method: 'POST', url: path, headers, connection });
  if (response.destroyed || response.writableEnded) return;
  response.writeHead(answer.statusCode, { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(answer.body);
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
    await answerSoap(soap, request, response);
    return true;
  };
  return { route, tips };
}
