export interface HttpResponse {
  status: number;
  body: string;
}

export class HttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    detail: string,
  ) {
    super(`HTTP request to '${url}' failed: ${detail}`);
    this.name = 'HttpError';
  }
}

/** Plain HTTP: GET of a text or of bytes, and a form POST (application/x-www-form-urlencoded). */
export interface Http {
  /** Resolves with the body of a 2xx answer; rejects with `HttpError` otherwise. */
  getText(url: string): Promise<string>;
  /** Like `getText`, with the body as it came: for texts that name their own encoding (XML). */
  getBytes(url: string): Promise<Uint8Array>;
  /**
   * Resolves with the answer whatever its status; rejects with `HttpError` when no answer came, or
   * none within `timeoutMs` when one is given (the caller keeps its own timer as well).
   */
  postForm(url: string, fields: Readonly<Record<string, string>>, timeoutMs?: number): Promise<HttpResponse>;
}
