import { errorMessage } from '../../ui/errorMessage';

/** A request that got no whole answer; the message says why: the time-out, or the network's own words. */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
}

/**
 * Fetches and reads the whole body as text within `timeoutMs` (none when undefined): a body cut off
 * by the time-out counts as no answer, like a request that never got one.
 */
export async function fetchTextWithin(
  fetchImpl: typeof fetch,
  url: string | URL,
  init: RequestInit,
  timeoutMs: number | undefined,
): Promise<{ status: number; body: string }> {
  const abort = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: abort.signal });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new NoAnswerError(abort.signal.aborted ? `no answer within ${timeoutMs} ms` : errorMessage(error), { cause: error });
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
