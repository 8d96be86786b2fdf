import { childElements, elementText, parseXml } from '../xml/parseXml';
import { SoapError, type SoapAnswer } from './SoapClient';

function localNameOf(element: Element): string {
  return element.localName ?? element.nodeName.replace(/^.*:/, '');
}

function childNamed(parent: Element | undefined, name: string): Element | undefined {
  return parent ? childElements(parent).find((child) => localNameOf(child) === name) : undefined;
}

/**
 * An element as a record: a child without element children gives its text, one with them a nested
 * record; a name that repeats gives an array of its values in document order. The records have no
 * prototype, so an element named `__proto__` or `constructor` is one more key and never reaches
 * Object.prototype or stands in for a field the answer lacks. Walked with a list, not by recursion,
 * so a deeply nested answer can't overflow the stack.
 */
export function elementRecord(element: Element): Record<string, unknown> {
  const root: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  const pending: Array<{ element: Element; record: Record<string, unknown> }> = [{ element, record: root }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    for (const child of childElements(next.element)) {
      const name = localNameOf(child);
      let value: unknown;
      if (childElements(child).length > 0) {
        const nested = Object.create(null) as Record<string, unknown>;
        pending.push({ element: child, record: nested });
        value = nested;
      } else {
        value = elementText(child);
      }
      const existing = next.record[name];
      if (!Object.hasOwn(next.record, name)) next.record[name] = value;
      else if (Array.isArray(existing)) existing.push(value);
      else next.record[name] = [existing, value];
    }
  }
  return root;
}

function faultText(fault: Element): { code: string; text: string } {
  const code = childNamed(fault, 'faultcode');
  const text = childNamed(fault, 'faultstring');
  return { code: code ? elementText(code).trim() : '', text: text ? elementText(text).trim() : '' };
}

/**
 * Reads an HTTP answer to a SOAP 1.1 call: the one place where a service's answer is judged. Resolves
 * to the operation's own response element (`<operation>Response`, the body's first element) and the
 * document. A fault, an HTTP status other than 2xx, a body that is no envelope, or a body whose first
 * element is another operation's response throws `SoapError`, carrying the parsed document when there
 * was one; nothing else in the document counts for the call.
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
  const expected = `${operation}Response`;
  if (!response || localNameOf(response) !== expected) {
    throw new SoapError(operation, `the answer holds no ${expected} element`, undefined, document);
  }
  return { result: elementRecord(response), document };
}
