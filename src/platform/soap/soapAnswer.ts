import { childElements, elementText, parseXml } from '../xml/parseXml';
import { SoapError, type SoapAnswer } from './SoapClient';

function localNameOf(element: Element): string {
  return element.localName ?? element.nodeName.replace(/^.*:/, '');
}

function childNamed(parent: Element | undefined, name: string): Element | undefined {
  return parent ? childElements(parent).find((child) => localNameOf(child) === name) : undefined;
}

/**
 * An element as a plain record: a child without element children gives its text, one with them a
 * nested record; a name that repeats gives an array of its values in document order.
 */
export function elementRecord(element: Element): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const child of childElements(element)) {
    const name = localNameOf(child);
    const value = childElements(child).length > 0 ? elementRecord(child) : elementText(child);
    const existing = record[name];
    if (!Object.hasOwn(record, name)) record[name] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else record[name] = [existing, value];
  }
  return record;
}

function faultText(fault: Element): { code: string; text: string } {
  const code = childNamed(fault, 'faultcode');
  const text = childNamed(fault, 'faultstring');
  return { code: code ? elementText(code).trim() : '', text: text ? elementText(text).trim() : '' };
}

/**
 * Reads an HTTP answer to a SOAP 1.1 call. Resolves to the operation's response (the body's first
 * element) and the document; a fault, an HTTP error status or a body that is no envelope throws
 * `SoapError`, carrying the parsed document when there was one.
 */
export function readSoapAnswer(operation: string, status: number, body: string): SoapAnswer {
  const document = parseXml(body) ?? undefined;
  const envelope = document?.documentElement;
  const soapBody = envelope && localNameOf(envelope) === 'Envelope' ? childNamed(envelope, 'Body') : undefined;
  const fault = childNamed(soapBody, 'Fault');
  if (fault) {
    const { code, text } = faultText(fault);
    throw new SoapError(operation, `the service answered with a fault (${code || 'no code'}: ${text || 'no text'})`, text, document);
  }
  if (status < 200 || status > 299) throw new SoapError(operation, `the service answered with HTTP status ${status}`, undefined, document);
  if (!document || !soapBody) throw new SoapError(operation, 'the answer is no SOAP envelope', undefined, document);
  const response = childElements(soapBody)[0];
  return { result: response ? elementRecord(response) : {}, document };
}
