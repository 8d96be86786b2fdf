/*
 * Sends a SOAP call as an HTTP POST and passes the reply to `readSoapAnswer`. The address and the
 * envelope are made before anything is sent, so a failure there rejects as a start error, while a
 * failed fetch rejects as a plain `SoapError`.
 */
import { SoapError, SoapStartError, type SoapAnswer, type SoapCall, type SoapClient } from './SoapClient';
import { readSoapAnswer } from './soapAnswer';
import { buildSoapEnvelope } from './soapEnvelope';
import { errorMessage } from '../../ui/errorMessage';
import { fetchTextWithin } from '../http/fetchTextWithin';

function webAddress(call: SoapCall): URL {
  let url: URL;
  try {
    url = new URL(call.url);
  } catch {
    throw new SoapStartError(call.operation, `the address '${call.url}' is no web address`);
  }
  // `new URL` also accepts schemes such as `mailto:` or `file:`. It lowercases the scheme and
  // keeps the colon, so two exact comparisons are enough.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SoapStartError(call.operation, `the address '${call.url}' is no http or https address`);
  }
  return url;
}

/**
 * SOAP 1.1 over fetch: posts the envelope and reads the answer with the host's DOMParser. Nothing of
 * the request is logged, since parameters carry keys.
 */
export class HttpSoapClient implements SoapClient {
  /**
   * The arrow looks up the global `fetch` at each call, so one replaced after construction is
   * still used.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  call(call: SoapCall): Promise<SoapAnswer> {
    let url: URL;
    let envelope: string;
    try {
      url = webAddress(call);
      envelope = buildSoapEnvelope(call);
    } catch (error) {
      // Turned into a rejection, so that callers need no `try` around the call itself.
      return Promise.reject(error instanceof SoapError ? error : new SoapStartError(call.operation, String(error)));
    }
    return this.post(call, url, envelope);
  }

  private async post(call: SoapCall, url: URL, envelope: string): Promise<SoapAnswer> {
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: `"${call.soapAction ?? ''}"` },
      body: envelope,
      cache: 'no-store',
    };
    let answer: { status: number; body: string };
    try {
      answer = await fetchTextWithin(this.fetchImpl, url, init, call.timeoutMs);
    } catch (error) {
      throw new SoapError(call.operation, `no answer from ${url.origin}${url.pathname} (${errorMessage(error)})`);
    }
    // Stands outside the `try`, so that a fault's `SoapError` keeps its fault string and document.
    return readSoapAnswer(call.operation, answer.status, answer.body);
  }
}
