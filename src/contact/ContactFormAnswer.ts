import type { SendResult } from './ContactFormRecord';

export const SERVER_UNAVAILABLE_MESSAGE = 'Dotazovaný server není dostupný';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function firstByLocalName(document: Document, name: string): Element | undefined {
  return document.getElementsByTagNameNS('*', name)[0] ?? undefined;
}

/** The text of an element's first child, as the service writes a flag or a reason; "" when it has none. */
function firstChildText(element: Element): string {
  const first = element.firstChild;
  return first && (first.nodeType === 3 || first.nodeType === 4) ? (first.nodeValue ?? '') : '';
}

/**
 * Reads the business-tip service's answer. The error indicator is the result's `resultCode`, else its
 * `message` (set for failures the client raised); a `reason` in the answer takes its place when the
 * answer holds no `consumeResult`. Only a `consumeResult` of exactly "true" is a success, whatever the
 * indicator says; the indicator only decides whether the failure text names the server.
 */
export function readBusinessTipAnswer(result: Record<string, unknown> | undefined, document: Document | undefined): SendResult {
  let indicator: unknown = result ? (isPresent(result['resultCode']) ? result['resultCode'] : result['message']) : undefined;
  let success = false;
  if (document) {
    const consumeResult = firstByLocalName(document, 'consumeResult');
    if (consumeResult) {
      success = firstChildText(consumeResult) === 'true';
    } else {
      const reason = firstByLocalName(document, 'reason');
      if (reason) indicator = firstChildText(reason);
    }
  }
  return { success, message: isPresent(indicator) ? SERVER_UNAVAILABLE_MESSAGE : '' };
}
