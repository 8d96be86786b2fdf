/*
 * Both GETs go through `get`, which rejects a status outside 2xx with `HttpError`, while
 * `postForm` resolves with whatever status came.
 */
import { HttpError, type Http, type HttpResponse } from './Http';
import { errorMessage } from '../../ui/errorMessage';
import { fetchTextWithin } from './fetchTextWithin';

/** HTTP over fetch; on devices Capacitor's native HTTP serves fetch, so cross-origin calls work there too. */
export class FetchHttp implements Http {
  /**
   * The arrow looks up the global `fetch` at each call and calls it without this object as its
   * receiver, which a browser's own fetch would refuse.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async getText(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async getBytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }

  private async get(url: string): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { cache: 'no-store' });
    } catch (error) {
      // Status 0 marks a request that got no answer, as opposed to a real status such as the 404
      // reported below.
      throw new HttpError(url, 0, errorMessage(error));
    }
    if (!response.ok) throw new HttpError(url, response.status, `status ${response.status}`);
    return response;
  }

  async postForm(url: string, fields: Readonly<Record<string, string>>, timeoutMs?: number): Promise<HttpResponse> {
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    };
    try {
      return await fetchTextWithin(this.fetchImpl, url, init, timeoutMs);
    } catch (error) {
      // An answered 500 does not come here; a time-out or a network failure does.
      throw new HttpError(url, 0, errorMessage(error));
    }
  }
}
