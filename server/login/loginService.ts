import { readFile } from 'node:fs/promises';
import { listen, type Server as SoapServer } from 'soap';
import { answerSoap, delay, untilGone, type Connection } from '../soapService';
import type { Route } from '../standInServer';

/**
 * The stand-in for the company's integration web service and its consultant log-in: the WSDL beside
 * this file, served by the `soap` package at LOGIN_PATH. The demo account logs in; a few chosen user
 * names give the other answers, so tests and demos need no shared switch:
 *
 *   blocked     ACCOUNT_BLOCKED
 *   expired     PASSWORD_EXPIRED
 *   fault       a SOAP fault (HTTP 500)
 *   empty       an answer without a result code
 *   silent      no answer at all; the connection stays open until the app gives up
 *   late        SUCCESS, after LATE_MS (later than the app's time-out)
 *
 * Any other pair answers UNKNOWN_USER_OR_PASSWORD. It logs user names and answers, never a password or
 * a key. `GET LOGIN_PATH?wsdl` gives the WSDL with this server's address in it.
 */
export const LOGIN_PATH = '/ws/integration/v1';
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'Zentiq2026';
export const LATE_MS = 15000;

const WSDL_FILE = new URL('./login.wsdl', import.meta.url);
const WSDL_LOCATION = 'http://127.0.0.1/ws/integration/v1';

type Answer = 'SUCCESS' | 'ACCOUNT_BLOCKED' | 'PASSWORD_EXPIRED' | 'UNKNOWN_USER_OR_PASSWORD' | 'fault' | 'empty' | 'silent' | 'late';

const CHOSEN_USERS: Readonly<Record<string, Answer>> = {
  blocked: 'ACCOUNT_BLOCKED',
  expired: 'PASSWORD_EXPIRED',
  fault: 'fault',
  empty: 'empty',
  silent: 'silent',
  late: 'late',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** How the stand-in answers a user name and password. */
export function answerFor(username: string, password: string): Answer {
  if (username === DEMO_USER && password === DEMO_PASSWORD) return 'SUCCESS';
  return Object.hasOwn(CHOSEN_USERS, username) ? (CHOSEN_USERS[username] as Answer) : 'UNKNOWN_USER_OR_PASSWORD';
}

/** A log-in as it arrived, without the password or the key. */
export interface ReceivedLogin {
  username: string;
  clientId: string;
  password: 'present' | 'missing';
  apiKey: 'present' | 'missing';
  answer: Answer;
}

function createSoapServer(wsdl: string, logins: ReceivedLogin[], log: (line: string) => void): Promise<SoapServer> {
  const login = async (args: unknown, _callback: unknown, _headers: unknown, req: { connection?: Connection }): Promise<Record<string, unknown>> => {
    const request = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const username = text(request['username']);
    const password = text(request['password']);
    const answer = answerFor(username, password);
    const received: ReceivedLogin = {
      username,
      clientId: text(request['clientId']),
      password: password ? 'present' : 'missing',
      apiKey: text(request['apiKey']) ? 'present' : 'missing',
      answer,
    };
    logins.push(received);
    log(`[login] ${JSON.stringify(received)}`);
    const gone = req.connection?.gone ?? new AbortController().signal;
    switch (answer) {
      case 'fault':
        if (req.connection) req.connection.askedForFault = true;
        throw { Fault: { faultcode: 'soap:Server', faultstring: 'The consultant directory is not reachable', statusCode: 500 } };
      case 'empty':
        return {};
      case 'silent':
        await untilGone(gone);
        return {};
      case 'late':
        await delay(LATE_MS, gone);
        return { resultCode: 'SUCCESS' };
      default:
        return { resultCode: answer };
    }
  };
  return new Promise((resolve, reject) => {
    listen(null, {
      path: LOGIN_PATH,
      xml: wsdl,
      suppressStack: true,
      services: { IntegrationService: { IntegrationPort: { login } } },
      callback: (error: unknown, server: SoapServer) => (error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(server)),
    });
  });
}

export interface LoginStandIn {
  route: Route;
  /** The log-ins received so far, oldest first. */
  logins: readonly ReceivedLogin[];
}

export async function createLoginStandIn(log: (line: string) => void = (line) => console.log(line)): Promise<LoginStandIn> {
  const wsdl = await readFile(WSDL_FILE, 'utf8');
  const logins: ReceivedLogin[] = [];
  const soap = await createSoapServer(wsdl, logins, log);
  const route: Route = async (request, response, url) => {
    if (url.pathname.replace(/\/$/, '') !== LOGIN_PATH) return false;
    if (request.method === 'GET' && url.search.toLowerCase() === '?wsdl') {
      response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
      response.end(wsdl.replace(WSDL_LOCATION, url.origin + LOGIN_PATH));
      return true;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, { Allow: 'POST', 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('The log-in service takes SOAP requests by POST');
      return true;
    }
    await answerSoap(soap, request, response, LOGIN_PATH, ['login']);
    return true;
  };
  return { route, logins };
}
