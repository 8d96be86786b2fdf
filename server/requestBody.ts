import type { IncomingMessage, ServerResponse } from 'node:http';

/** The largest request body any stand-in reads: far above a contact form or a log-in. */
export const MAX_REQUEST_BYTES = 1024 * 1024;

export class RequestTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`the request body is larger than ${limit} bytes`);
    this.name = 'RequestTooLargeError';
  }
}

/** True when the declared length alone is over the limit, so the body need not be read at all. */
export function declaresTooLarge(request: IncomingMessage, limit = MAX_REQUEST_BYTES): boolean {
  const declared = Number(request.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/** Reads a request body as UTF-8; rejects with `RequestTooLargeError` past `limit` bytes. */
export function readRequestBody(request: IncomingMessage, limit = MAX_REQUEST_BYTES): Promise<string> {
  if (declaresTooLarge(request, limit)) return Promise.reject(new RequestTooLargeError(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        chunks.length = 0;
        reject(new RequestTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Answers 413 and closes the connection once the answer is out. The rest of the body is read and
 * dropped meanwhile, so the client is not stuck writing and gets to read the answer; the server's
 * request time-out still ends a body that never stops.
 */
export function answerTooLarge(request: IncomingMessage, response: ServerResponse): void {
  request.resume();
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  response.end(`Request body over ${MAX_REQUEST_BYTES} bytes`);
}
