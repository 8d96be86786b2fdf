import type { SoapAnswer, SoapCall, SoapClient } from './SoapClient';

/** Records calls; answers with what the test scripts (a pending promise by default). */
export class FakeSoapClient implements SoapClient {
  readonly calls: SoapCall[] = [];
  answer: ((call: SoapCall) => Promise<SoapAnswer>) | undefined;

  call(call: SoapCall): Promise<SoapAnswer> {
    this.calls.push(call);
    return this.answer ? this.answer(call) : new Promise<SoapAnswer>(() => {});
  }
}
