import type { SoapCall } from '../platform/soap/SoapClient';

export const LOGIN_OPERATION = 'login';
export const LOGIN_NAMESPACE = 'http://ws.tarvo.example/integration/v1';

export interface LoginCredentials {
  username: string;
  password: string;
  clientId: string;
  apiKey: string;
}

/**
 * The `login` call: the four texts in the service's order, exactly as given (blanks are the
 * service's to judge). The service's schema leaves its parameter elements unqualified, so they
 * carry no namespace prefix.
 */
export function loginCall(url: string, credentials: LoginCredentials, timeoutMs?: number): SoapCall {
  const call: SoapCall = {
    url,
    namespace: LOGIN_NAMESPACE,
    operation: LOGIN_OPERATION,
    unprefixedParameters: true,
    parameters: [
      { name: 'username', value: credentials.username },
      { name: 'password', value: credentials.password },
      { name: 'clientId', value: credentials.clientId },
      { name: 'apiKey', value: credentials.apiKey },
    ],
  };
  if (timeoutMs !== undefined) call.timeoutMs = timeoutMs;
  return call;
}

export interface LoginOutcome {
  success: boolean;
  /** What to tell the user; absent when there is nothing to say. */
  message?: string;
}

const REFUSALS: Readonly<Record<string, string>> = {
  ACCOUNT_BLOCKED: 'Účet bol zablokovaný.',
  PASSWORD_EXPIRED: 'Platnosť hesla vypršala.',
  UNKNOWN_USER_OR_PASSWORD: 'Neznámy užívateľ alebo zlé heslo.',
};

export const SERVER_UNAVAILABLE_MESSAGE = 'Vyhľadávaný server nie je dostupný.';

/**
 * The result code of the `login` operation's own response element (the SOAP client refuses any
 * other answer); none without one. Only `resultCode` itself counts: no other field of the answer
 * (a `message`, a repeated or nested element, a key it inherits) may stand in for it, so an answer
 * that doesn't say SUCCESS there never logs anyone in.
 */
export function loginResultCode(result: Record<string, unknown> | undefined): unknown {
  return result !== undefined && Object.hasOwn(result, 'resultCode') ? result['resultCode'] : undefined;
}

/** What a result code means for the log-in; anything unknown is an unreachable server. */
export function loginOutcomeOf(code: unknown): LoginOutcome {
  if (code === 'SUCCESS') return { success: true };
  const refusal = typeof code === 'string' && Object.hasOwn(REFUSALS, code) ? REFUSALS[code] : undefined;
  return { success: false, message: refusal ?? SERVER_UNAVAILABLE_MESSAGE };
}
