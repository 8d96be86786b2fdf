import { describe, expect, it, vi } from 'vitest';
import { elementText } from '../xml/parseXml';
import { HttpSoapClient } from './HttpSoapClient';
import { SoapError, SoapStartError, type SoapCall } from './SoapClient';

/**
 * The parameter's value is easy to search for: it must appear in the posted body but not in an
 * error message.
 */
const CALL: SoapCall = { url: 'https://ws.example/tips', namespace: 'urn:t', operation: 'consumeTip', parameters: [{ name: 'apiKey', value: 'SECRET-KEY' }] };

/**
 * Declares the prefix `s`, which the fault body below relies on.
 */
const envelope = (body: string): string =>
  `<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>${body}</s:Body></s:Envelope>`;

const answering = (status: number, body: string) => vi.fn<typeof fetch>(() => Promise.resolve(new Response(body, { status })));

/**
 * A call that succeeds gives undefined here and so fails the test, as does a rejection with
 * another kind of error.
 */
async function failure(client: HttpSoapClient, call: SoapCall = CALL): Promise<SoapError> {
  const error: unknown = await client.call(call).then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof SoapError)) throw new Error(`expected a SoapError, got ${String(error)}`);
  return error;
}

describe('HttpSoapClient', () => {
  it('posts the envelope as SOAP 1.1 and reads the response element as a record', async () => {
    const fetchImpl = answering(
      200,
      envelope(
        '<r:consumeTipResponse xmlns:r="urn:t"><r:consumeResult>true</r:consumeResult><r:item>a</r:item><r:item>b</r:item><r:nested><r:code>X</r:code></r:nested></r:consumeTipResponse>',
      ),
    );
    const answer = await new HttpSoapClient(fetchImpl).call(CALL);
    // Prefixes are dropped, text stays text ('true' is a string), the repeated `item` becomes an
    // array in document order, and an element with children becomes a nested record.
    expect(answer.result).toEqual({ consumeResult: 'true', item: ['a', 'b'], nested: { code: 'X' } });
    expect(elementText(answer.document.getElementsByTagNameNS('*', 'consumeResult')[0] as Element)).toBe('true');
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    expect(String(url)).toBe(CALL.url);
    expect(init?.method).toBe('POST');
    // The header's value is two quote characters, not an empty header.
    expect(init?.headers).toMatchObject({ 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: '""' });
    expect(String(init?.body)).toContain('<ns:apiKey>SECRET-KEY</ns:apiKey>');
  });

  it('rejects a fault with its text and the answer document', async () => {
    const error = await failure(
      new HttpSoapClient(
        answering(
          500,
          envelope('<s:Fault><faultcode>s:Server</faultcode><faultstring>store down</faultstring><detail><reason>busy</reason></detail></s:Fault>'),
        ),
      ),
    );
    // The helper accepts a `SoapStartError` as well, so this has to be ruled out separately: the
    // call did start.
    expect(error).not.toBeInstanceOf(SoapStartError);
    expect(error.message).toBe("SOAP call 'consumeTip' failed: the service answered with a fault (s:Server: store down)");
    expect(error.faultString).toBe('store down');
    expect(error.document?.getElementsByTagName('reason')).toHaveLength(1);
  });

  // The last column tells whether the error carries a document. The HTML page is well-formed XML,
  // so it is kept although it is no envelope; 'OK' can't be parsed, so there is nothing to keep.
  it.each([
    ['an HTTP error without an envelope', 502, 'Bad gateway', 'the service answered with HTTP status 502', false],
    ['a success status with no envelope', 200, '<html><body>portal</body></html>', 'the answer is no SOAP envelope', true],
    ['a success status with no XML', 200, 'OK', 'the answer is no SOAP envelope', false],
  ])('rejects %s', async (_case, status, body, message, hasDocument) => {
    const error = await failure(new HttpSoapClient(answering(status, body)));
    expect(error.message).toBe(`SOAP call 'consumeTip' failed: ${message}`);
    expect(error.document !== undefined).toBe(hasDocument);
  });

  it('rejects when no answer comes, naming the address but not the parameters', async () => {
    const error = await failure(new HttpSoapClient(() => Promise.reject(new TypeError('Failed to fetch'))));
    expect(error.message).toBe("SOAP call 'consumeTip' failed: no answer from https://ws.example/tips (Failed to fetch)");
    expect(error.message).not.toContain('SECRET');
  });

  it('gives up after its time-out', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when the client aborts its signal; a client that passed no signal would leave
      // the test hanging.
      const hanging = vi.fn<typeof fetch>(
        (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      );
      // The helper attaches its handlers before the clock moves, so the rejection is never
      // unhandled.
      const pending = failure(new HttpSoapClient(hanging), { ...CALL, timeoutMs: 5000 });
      await vi.advanceTimersByTimeAsync(5000);
      // The message names the limit of 5000 ms, not the 'aborted' with which `fetch` rejected.
      expect((await pending).message).toBe("SOAP call 'consumeTip' failed: no answer from https://ws.example/tips (no answer within 5000 ms)");
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });

  it.each([[''], ['ws.example/tips'], ['ftp://ws.example/tips'], ['javascript:alert(1)']])('does not start a call to %j', async (url) => {
    const fetchImpl = answering(200, envelope(''));
    const error = await failure(new HttpSoapClient(fetchImpl), { ...CALL, url });
    expect(error).toBeInstanceOf(SoapStartError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
