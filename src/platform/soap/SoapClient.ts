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
  /**
   * Parameter elements carry no namespace prefix (they are in no namespace). By default they carry the
   * operation's prefix, as a service whose schema qualifies its local elements expects.
   */
  unprefixedParameters?: boolean;
  /** The SOAPAction header; empty by default, which lets the address and the body name the operation. */
  soapAction?: string;
  /** Gives up after this many milliseconds; the caller keeps its own timer as well. */
  timeoutMs?: number;
}

export interface SoapAnswer {
  /** The operation's response element read as a plain record of texts and nested records. */
  result: Record<string, unknown>;
  /** The whole answer document. */
  document: Document;
}

/**
 * The call did not succeed: no answer, an answer that is no SOAP envelope, an HTTP error or a SOAP
 * fault. `document` is the answer when one came and could be parsed, so that callers can read what a
 * fault carries. Messages name the operation and what failed, never a parameter's value.
 */
export class SoapError extends Error {
  constructor(
    readonly operation: string,
    message: string,
    readonly faultString?: string,
    readonly document?: Document,
  ) {
    super(`SOAP call '${operation}' failed: ${message}`);
    this.name = 'SoapError';
  }
}

/** The call could not even be started (an address that is no web address, a parameter name that is no XML name); nothing was sent. */
export class SoapStartError extends SoapError {
  constructor(operation: string, message: string) {
    super(operation, message);
    this.name = 'SoapStartError';
  }
}

/**
 * A SOAP 1.1 client: resolves with the answer of a successful call; rejects with `SoapStartError` when
 * the call could not be started and with `SoapError` on a transport failure, an HTTP error or a fault.
 */
export interface SoapClient {
  call(call: SoapCall): Promise<SoapAnswer>;
}
