import type { SoapCall, SoapParameter } from '../platform/soap/SoapClient';
import type { ContactFormRecord } from './ContactFormRecord';

export const BUSINESS_TIP_OPERATION = 'consumeTip';
export const BUSINESS_TIP_NAMESPACE = 'http://ws.tarvo.example/businessTip/v2';
/** The company web site the tip is filed under. */
export const BUSINESS_TIP_SITE = 'www.tarvo.example';
/** The service numbers orders itself; the app always sends the first. */
export const BUSINESS_TIP_ORDER_ID = '1';

const text = (name: string, value: string | undefined): SoapParameter => ({ name, value: value ?? '' });

/** The parameters of `consumeTip` for a mapped record, in the order and nesting the service expects. */
export function businessTipParameters(record: ContactFormRecord): SoapParameter[] {
  return [
    {
      name: 'businessTip',
      attributes: { type: record.type ?? '' },
      value: [
        {
          name: 'contact',
          value: [
            { name: 'attributes', value: [text('surname', record.lastName), text('zipCode', record.postCode)] },
            {
              name: 'params',
              value: [text('city', record.city), text('email', record.email), text('firstname', record.firstName), text('phone', record.phoneNumber)],
            },
          ],
        },
        text('note', record.message),
        text('site', BUSINESS_TIP_SITE),
        text('orderId', BUSINESS_TIP_ORDER_ID),
        text('purpose', record.subject),
        text('sourceCode', record.sourceCode),
      ],
    },
    text('apiKey', record.apiKey),
  ];
}

/** The whole call for a mapped record. */
export function businessTipCall(record: ContactFormRecord, url: string, timeoutMs?: number): SoapCall {
  const call: SoapCall = { url, namespace: BUSINESS_TIP_NAMESPACE, operation: BUSINESS_TIP_OPERATION, parameters: businessTipParameters(record) };
  if (timeoutMs !== undefined) call.timeoutMs = timeoutMs;
  return call;
}
