import type { SendResult } from './ContactFormRecord';

export const SERVER_UNAVAILABLE_MESSAGE = 'Dotazovaný server není dostupný';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A field of a record that has it as its own key (the SOAP reader's records have no prototype anyway). */
const ownField = (record: Record<string, unknown> | undefined, name: string): unknown =>
  record !== undefined && Object.hasOwn(record, name) ? record[name] : undefined;

/** The first value of a field that may repeat. */
const firstOf = (value: unknown): unknown => (Array.isArray(value) ? (value as unknown[])[0] : value);

function firstByLocalName(document: Document, name: string): Element | undefined {
  return document.getElementsByTagNameNS('*', name)[0] ?? undefined;
}

/** The text of an element's first child, as the service writes a reason; "" when it has none. */
function firstChildText(element: Element): string {
  const first = element.firstChild;
  return first && (first.nodeType === 3 || first.nodeType === 4) ? (first.nodeValue ?? '') : '';
}

/**
 * Reads the business-tip service's answer. `result` is the `consumeTipResponse` element as the SOAP
 * client read it from a 2xx answer without a fault; after a failure the client reported, it holds the
 * failure's `message` instead. Only that response's own `consumeResult` of exactly "true" is a success:
 * a fault, an error status or another operation's answer never is, whatever else the document holds,
 * so a lost request is never reported as sent. The indicator (`resultCode`, else `message`, else a
 * `reason` when there is no `consumeResult`) only decides whether the failure text names the server.
 */
export function readBusinessTipAnswer(result: Record<string, unknown> | undefined, document: Document | undefined): SendResult {
  const resultCode = ownField(result, 'resultCode');
  let indicator: unknown = isPresent(resultCode) ? resultCode : ownField(result, 'message');
  const consumeResult = firstOf(ownField(result, 'consumeResult'));
  const success = consumeResult === 'true';
  if (consumeResult === undefined) {
    const reason = firstOf(ownField(result, 'reason'));
    if (typeof reason === 'string') indicator = reason;
    else if (document) {
      const element = firstByLocalName(document, 'reason');
      if (element) indicator = firstChildText(element);
    }
  }
  return { success, message: isPresent(indicator) ? SERVER_UNAVAILABLE_MESSAGE : '' };
}
