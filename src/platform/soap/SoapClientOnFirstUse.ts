import { loadOnce } from '../../ui/loadOnce';
import { SoapStartError, type SoapAnswer, type SoapCall, type SoapClient } from './SoapClient';
import { errorMessage } from '../../ui/errorMessage';

/**
 * The SOAP client of a real run, whose code loads with the first call (a log-in, a sent form) rather
 * than with the first page. A load that fails fails that call as one that could not start, and the
 * next call tries again.
 */
export class SoapClientOnFirstUse implements SoapClient {
  private readonly client = loadOnce(() => import('./HttpSoapClient').then(({ HttpSoapClient }): SoapClient => new HttpSoapClient()));

  call(call: SoapCall): Promise<SoapAnswer> {
    return this.client.load().then(
      (client) => client.call(call),
      (err: unknown) => {
        throw new SoapStartError(call.operation, `the SOAP client could not be loaded: ${errorMessage(err)}`);
      },
    );
  }
}
