import { HttpError, type Http, type HttpResponse } from './Http';

/** Serves texts from a map of address to body; records every POST. */
export class FakeHttp implements Http {
  readonly texts = new Map<string, string>();
  /** Bodies given as bytes; an address without one answers its text's UTF-8 bytes. */
  readonly bytes = new Map<string, Uint8Array>();
  readonly gets: string[] = [];
  readonly posts: Array<{ url: string; fields: Record<string, string> }> = [];
  /** What every POST answers; a function may hand out a promise that settles when the test says. */
  postAnswer: HttpResponse | Error | (() => Promise<HttpResponse>) = { status: 200, body: '' };

  getText(url: string): Promise<string> {
    this.gets.push(url);
    const text = this.texts.get(url);
    return text === undefined ? Promise.reject(new HttpError(url, 404, 'status 404')) : Promise.resolve(text);
  }

  async getBytes(url: string): Promise<Uint8Array> {
    const bytes = this.bytes.get(url);
    if (bytes) {
      this.gets.push(url);
      return bytes;
    }
    return new TextEncoder().encode(await this.getText(url));
  }

  postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse> {
    this.posts.push({ url, fields: { ...fields } });
    const answer = this.postAnswer;
    if (typeof answer === 'function') return answer();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
