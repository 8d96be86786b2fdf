import { SoapStartError, type SoapAnswer, type SoapCall, type SoapClient } from './SoapClient';

/**
 * The SOAP client of a real run, whose code loads with the first call (a log-in, a sent form) rather
 * than with the first page. A load that fails fails that call as one that could not start, and the
 * next call tries again.
 */
export class SoapClientOnFirstUse implements SoapClient {
  private client: Promise<SoapClient> | undefined;

  call(call: SoapCall): Promise<SoapAnswer> {
    this.client ??= import('./HttpSoapClient').then(
      ({ HttpSoapClient }) => new HttpSoapClient(),
      (err: unknown) => {
        this.client = undefined;
        throw new SoapStartError(call.operation, `the SOAP client could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
    return this.client.then((client) => client.call(call));
  }
}
