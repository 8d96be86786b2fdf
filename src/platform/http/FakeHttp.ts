import { HttpError, type Http, type HttpResponse } from './Http';

/** Serves texts from a map of address to body; records every POST. */
export class FakeHttp implements Http {
  readonly texts = new Map<string, string>();
  readonly gets: string[] = [];
  readonly posts: Array<{ url: string; fields: Record<string, string> }> = [];
  /** What every POST answers; a function may hand out a promise that settles when the test says. */
  postAnswer: HttpResponse | Error | (() => Promise<HttpResponse>) = { status: 200, body: '' };

  getText(url: string): Promise<string> {
    this.gets.push(url);
    const text = this.texts.get(url);
    return text === undefined ? Promise.reject(new HttpError(url, 404, 'status 404')) : Promise.resolve(text);
  }

  postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse> {
    this.posts.push({ url, fields: { ...fields } });
    const answer = this.postAnswer;
    if (typeof answer === 'function') return answer();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
