import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Consultant } from '../../src/contact/Consultant';
import { installWithSettings } from '../../src/contact/testing/contactTesting';
import { ConsultantStore } from '../../src/contact/ConsultantStore';
import { FakeDevice } from '../../src/platform/device/FakeDevice';
import { installPlatform, platform } from '../../src/platform/Platform';
import { HttpSoapClient } from '../../src/platform/soap/HttpSoapClient';
import type { Mask } from '../../src/ui/Mask';
import { startStandIns, type RunningStandIns } from '../standInServer';
import { createLoginStandIn, DEMO_PASSWORD, DEMO_USER, LOGIN_PATH, type LoginStandIn } from './loginService';

const API_KEY = 'stand-in-login-key-0123456789';
const logged: string[] = [];
let standIn: LoginStandIn;
let running: RunningStandIns;
let consultant: Consultant;

beforeAll(async () => {
  standIn = await createLoginStandIn((line) => logged.push(line));
  running = await startStandIns({ resourcesDir: path.resolve('public/resources'), routes: [standIn.route] });
  await installWithSettings(new FakeDevice({ name: 'Linux', desktop: true }), {
    LOGIN_SERVER_URL: running.origin + LOGIN_PATH,
    LOGIN_SERVER_CLIENT_ID: 'ZENTIQAPP',
    LOGIN_SERVER_API_KEY: API_KEY,
    WEB_SERVICES_TIMEOUT: '2000',
  });
  installPlatform({ ...platform(), soap: new HttpSoapClient() });
  const mask = { show: () => {}, hide: () => {} } as unknown as Mask;
  consultant = new Consultant(
    () => new ConsultantStore(),
    () => mask,
  );
});

afterAll(async () => {
  // If the set-up failed before the server started, `running` is still undefined and there is
  // nothing to close.
  await running?.close();
});

/** Checks a pair as the log-in screen does, through the real client, and waits for the one outcome. */
function check(username: string, password: string): Promise<[boolean, string | undefined]> {
  // Settles only through the callback; if that never comes, the test ends by the runner's
  // time-out.
  return new Promise((resolve) => consultant.doSOAPCheckLogin(username, password, (success, message) => resolve([success, message])));
}

describe('log-in stand-in, called by the app', () => {
  // The chosen user names answer whatever the password, hence 'x'. A SOAP fault and an answer
  // without a result code must end in the same message.
  it.each<[string, string, string, [boolean, string | undefined]]>([
    ['logs the demo account in', DEMO_USER, DEMO_PASSWORD, [true, undefined]],
    ['refuses the demo user with another password', DEMO_USER, 'wrong', [false, 'Neznámy užívateľ alebo zlé heslo.']],
    ['refuses anyone else', '12345', DEMO_PASSWORD, [false, 'Neznámy užívateľ alebo zlé heslo.']],
    ['answers a blocked account', 'blocked', 'x', [false, 'Účet bol zablokovaný.']],
    ['answers an expired password', 'expired', 'x', [false, 'Platnosť hesla vypršala.']],
    ['answers a fault', 'fault', 'x', [false, 'Vyhľadávaný server nie je dostupný.']],
    ['answers without a result code', 'empty', 'x', [false, 'Vyhľadávaný server nie je dostupný.']],
  ])('%s', async (_case, username, password, outcome) => {
    expect(await check(username, password)).toEqual(outcome);
  });

  it('receives the four parameters unprefixed and logs the user name but never the password or the key', async () => {
    await check(DEMO_USER, DEMO_PASSWORD);
    // Earlier cases add log-ins too, so only the last one counts. A parameter arriving under a
    // prefixed name would be read as empty and show as 'missing'.
    expect(standIn.logins.at(-1)).toEqual({ username: DEMO_USER, clientId: 'ZENTIQAPP', password: 'present', apiKey: 'present', answer: 'SUCCESS' });
    const log = logged.join('\n');
    // Proves the log has content, without which the two absence checks below would pass on an
    // empty log.
    expect(log).toContain(DEMO_USER);
    expect(log).not.toContain(DEMO_PASSWORD);
    expect(log).not.toContain(API_KEY);
  });

  it('serves its WSDL with its own address', async () => {
    const wsdl = await (await fetch(`${running.origin}${LOGIN_PATH}?wsdl`)).text();
    expect(wsdl).toContain(`location="${running.origin}${LOGIN_PATH}"`);
  });
});
