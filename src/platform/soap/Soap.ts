/**
 * A SOAP parameter: a named text, or a named group of parameters nested in its own element.
 * `attributes` go on the parameter's element (for example a `type` attribute).
 */
export interface SoapParameter {
  name: string;
  value: string | readonly SoapParameter[];
  attributes?: Readonly<Record<string, string>>;
}

export interface SoapCall {
  url: string;
  /** Namespace of the operation's element. */
  namespace: string;
  operation: string;
  parameters: readonly SoapParameter[];
  /** Gives up after this many milliseconds; the caller keeps its own timer as well. */
  timeoutMs?: number;
}

export interface SoapAnswer {
  /** The operation's response element read as a plain record of texts and nested records. */
  result: Record<string, unknown>;
  /** The whole answer document. */
  document: Document;
}

export class SoapError extends Error {
  constructor(readonly operation: string, message: string, readonly faultString?: string) {
    super(`SOAP call '${operation}' failed: ${message}`);
    this.name = 'SoapError';
  }
}

/** A SOAP 1.1 client: rejects with `SoapError` on a transport failure or a SOAP fault. */
export interface SoapClient {
  call(call: SoapCall): Promise<SoapAnswer>;
}
