import type { IncomingMessage, ServerResponse } from 'node:http';
import { DOMParser } from '@xmldom/xmldom';
import type { Server as SoapServer } from 'soap';
import { answerTooLarge, readRequestBody, RequestTooLargeError } from './requestBody';

const ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';

/** Names that would reach an object's prototype if a SOAP library mapped them to keys. */
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * A plain SOAP 1.1 fault. Its text is always one of the stand-ins' own sentences, never a library's
 * error message, which would tell a caller about the server's insides.
 */
export function soapFault(code: 'soap:Client' | 'soap:Server', text: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:soap="${ENVELOPE_NS}"><soap:Body><soap:Fault>` +
    `<faultcode>${code}</faultcode><faultstring>${escapeXml(text)}</faultstring>` +
    '</soap:Fault></soap:Body></soap:Envelope>'
  );
}

type XmlDocument = ReturnType<DOMParser['parseFromString']>;
type XmlElement = NonNullable<XmlDocument['documentElement']>;

function elementChildren(parent: XmlElement): XmlElement[] {
  return Array.from(parent.childNodes).filter((node): node is XmlElement => node.nodeType === 1);
}

/** Deeper than any envelope of the stand-ins' operations; a request nested further is refused as it is. */
export const MAX_ELEMENT_DEPTH = 64;

/**
 * Walks the elements with a list of its own, not by recursion, so that no nesting can overflow the
 * stack: the refusal for a name that reaches an object's prototype or for nesting past the bound, or null.
 */
function namesRefusal(root: XmlElement): string | null {
  const pending: Array<{ element: XmlElement; depth: number }> = [{ element: root, depth: 1 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { element, depth } = next;
    if (depth > MAX_ELEMENT_DEPTH) return 'The request is nested too deeply';
    if (FORBIDDEN_NAMES.has(element.localName ?? '')) return 'The request holds a name that is not allowed';
    for (const attribute of Array.from(element.attributes)) {
      if (FORBIDDEN_NAMES.has(attribute.localName ?? '')) return 'The request holds a name that is not allowed';
    }
    for (const child of elementChildren(element)) pending.push({ element: child, depth: depth + 1 });
  }
  return null;
}

/**
 * Checks a SOAP request before a SOAP library sees it. Answers the fault text for a request to refuse
 * (no well-formed envelope, a DTD, an operation the service does not offer, a name that reaches an
 * object's prototype, nesting deeper than any of its operations has), or null when it may go on.
 */
export function refusalOf(body: string, operations: readonly string[]): string | null {
  let document: XmlDocument;
  try {
    document = new DOMParser({
      onError: (level) => {
        if (level !== 'warning') throw new SyntaxError('not well-formed');
      },
    }).parseFromString(body, 'text/xml');
  } catch {
    return 'The request is no SOAP envelope';
  }
  if (document.doctype) return 'The request may not carry a document type declaration';
  const envelope = document.documentElement;
  if (!envelope || envelope.localName !== 'Envelope' || envelope.namespaceURI !== ENVELOPE_NS) return 'The request is no SOAP envelope';
  const names = namesRefusal(envelope);
  if (names) return names;
  const soapBody = elementChildren(envelope).find((child) => child.localName === 'Body' && child.namespaceURI === ENVELOPE_NS);
  const operation = soapBody ? elementChildren(soapBody)[0] : undefined;
  if (!operation || !operations.includes(operation.localName ?? '')) return 'Unknown operation';
  return null;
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
export const untilGone = (signal: AbortSignal): Promise<void> =>
  new Promise((resolve) => (signal.aborted ? resolve() : signal.addEventListener('abort', () => resolve())));

export interface Connection {
  remoteAddress: string | undefined;
  gone: AbortSignal;
  /** Set by an operation that throws a fault on purpose: only then does the `soap` package's own fault go out. */
  askedForFault?: boolean;
}

function answerFault(response: ServerResponse, status: number, code: 'soap:Client' | 'soap:Server', text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(soapFault(code, text));
}

/** Hands a POSTed SOAP request to a `soap` server after the checks, and writes its answer; nothing once the caller has gone. */
export async function answerSoap(
  soap: SoapServer,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  operations: readonly string[],
): Promise<void> {
  let body: string;
  try {
    body = await readRequestBody(request);
  } catch (error) {
    if (error instanceof RequestTooLargeError) return answerTooLarge(request, response);
    throw error;
  }
  const refusal = refusalOf(body, operations);
  if (refusal) return answerFault(response, 500, 'soap:Client', refusal);
  const gone = new AbortController();
  response.on('close', () => gone.abort());
  const connection: Connection = { remoteAddress: request.socket.remoteAddress, gone: gone.signal };
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[name] = value;
  const answer = await soap.processRequest(body, { method: 'POST', url: path, headers, connection });
  if (response.destroyed || response.writableEnded) return;
  // Any other failure inside the `soap` package comes back with its internal message as the body.
  if (answer.statusCode !== 200 && !connection.askedForFault) return answerFault(response, 500, 'soap:Server', 'The request could not be processed');
  response.writeHead(answer.statusCode, { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(answer.body);
}
