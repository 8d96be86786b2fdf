import { Kavro } from '../app/Kavro';
import { errorMessage } from '../ui/errorMessage';

/**
 * Where a contract answers only yes or no (a file was downloaded, a store was read), the error that
 * made it "no" is said here, once, at the boundary that turned it into the answer; the callers above
 * hear only the answer (and, where they log it, the text this gives back).
 *
 * A device always prints the line naming what failed and why. With DEBUG set it also prints the error
 * itself, with its stack and the errors it wraps. Callers never pass a key or a password in `what`.
 */
export function logDroppedCause(what: string, cause: unknown): string {
  const text = causeText(cause);
  if (Kavro.setup.getSetup('DEBUG') && cause instanceof Error) console.warn(`${what}: ${text}`, cause);
  else console.warn(`${what}: ${text}`);
  return text;
}

/** An error's message followed by the messages of the errors it wraps. */
export function causeText(cause: unknown): string {
  const texts: string[] = [];
  let current: unknown = cause;
  for (let depth = 0; current !== undefined && depth < 4; depth++) {
    const text = errorMessage(current);
    if (!texts.some((seen) => seen.includes(text))) texts.push(text);
    current = current instanceof Error ? current.cause : undefined;
  }
  return texts.join(': ');
}
