/*
 * Checks the settings rewrite, request targets and a running server, first by calling the
 * functions and then over the network. The pure checks use a fixed origin, while the server checks
 * start real servers on free ports and must use the origin each one reports. Two servers are
 * shared by the last group: one with usable settings and short time-outs, one whose settings
 * cannot be rewritten. Requests go through fetch where an ordinary client will do, and through a
 * raw socket where the request is unfinished, malformed or names another host.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBusinessTipStandIn } from './businessTip/businessTipService';
import { readRequestBody } from './requestBody';
import { readRequestTarget } from './requestTarget';
import { rewriteSetupForStandIns, SetupRewriteError } from './setupRewrite';
import { startStandIns, type RunningStandIns } from './standInServer';
import { resolveInside } from './staticFiles';

/**
 * Passed as plain text to the functions under test; those checks need no server listening on this
 * port.
 */
const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Located relative to this module, so the working directory does not matter here.
 */
const shipped = readFileSync(new URL('../public/resources/xml/setup.xml', import.meta.url), 'utf8');
const setupWith = (data: string): string => `<?xml version="1.0" encoding="UTF-8"?>\n<setup>\n  <data>\n${data}\n  </data>\n</setup>\n`;

describe('settings served by the stand-in server', () => {
  it('points every service address at the stand-ins, keeping path and query, and changes nothing else', () => {
    const served = rewriteSetupForStandIns(shipped, ORIGIN);
    expect(served).toContain('<SERVER_CONFIG_XML>http://127.0.0.1:8080/sk_version/sk/calc-config?programVersion=2</SERVER_CONFIG_XML>');
    expect(served).toContain('<RSS_NEWS_FEED>http://127.0.0.1:8080/feeds/rss.rss</RSS_NEWS_FEED>');
    expect(served).toContain('<CONTACT_FORM_SERVER_URL>http://127.0.0.1:8080/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>');
    expect(served).toContain('<LOGIN_SERVER_URL>http://127.0.0.1:8080/ws/integration/v1</LOGIN_SERVER_URL>');
    // The trailing slash limits this to addresses with something after the host; a bare mention of
    // the domain elsewhere in the settings would still pass.
    expect(served).not.toContain('tarvo.example/');
    // Empties the four address elements in both texts, so the comparison below covers all the
    // rest, down to white space and the final line break. An element with an address in it becomes
    // the bare pair of tags.
    const stripAddresses = (text: string) => text.replace(/<(SERVER_CONFIG_XML|RSS_NEWS_FEED|CONTACT_FORM_SERVER_URL|LOGIN_SERVER_URL)>[^<]*</g, '<$1><');
    expect(stripAddresses(served)).toBe(stripAddresses(shipped));
  });

  it.each([
    [
      'a commented example before the real element',
      '<!-- <CONTACT_FORM_SERVER_URL>http://old.example/ws</CONTACT_FORM_SERVER_URL> -->\n<CONTACT_FORM_SERVER_URL>https://ws.tarvo.example/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>',
    ],
    ['CDATA', '<CONTACT_FORM_SERVER_URL><![CDATA[https://ws.tarvo.example/ws/businessTip/v2]]></CONTACT_FORM_SERVER_URL>'],
    ['an attribute on the element', '<CONTACT_FORM_SERVER_URL kind="soap">https://ws.tarvo.example/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>'],
    ['markup inside the value', '<CONTACT_FORM_SERVER_URL>https://ws.tarvo.<b/>example/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>'],
    ['a comment inside the value', '<CONTACT_FORM_SERVER_URL>https://ws.tarvo<!-- x -->.example/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>'],
    [
      'the element given twice',
      '<CONTACT_FORM_SERVER_URL>http://127.0.0.1:8080/a</CONTACT_FORM_SERVER_URL>\n<CONTACT_FORM_SERVER_URL>https://ws.tarvo.example/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>',
    ],
    ['spaces and a line break around the value', '<CONTACT_FORM_SERVER_URL>\n  https://ws.tarvo.example/ws/businessTip/v2  \n</CONTACT_FORM_SERVER_URL>'],
  ])('leaves no real host behind with %s', (_case, data) => {
    const served = rewriteSetupForStandIns(setupWith(data), ORIGIN);
    // A global DOMParser reads the result back, while the rewrite imports its own from xmldom, so
    // the test environment has to supply one.
    const parsed = new DOMParser().parseFromString(served, 'application/xml');
    const values = [...parsed.getElementsByTagName('CONTACT_FORM_SERVER_URL')].map((element) => element.textContent);
    // Also guards the next check: every is true for an empty list, but at(-1) would then be
    // undefined and fail here. For the element given twice, this is the second one, which held the
    // outside host.
    expect(values.at(-1)).toBe('http://127.0.0.1:8080/ws/businessTip/v2');
    expect(values.every((value) => value?.startsWith(ORIGIN + '/'))).toBe(true);
  });

  it.each([
    [
      'a document type declaration',
      '<!DOCTYPE setup [<!ENTITY host "ws.tarvo.example">]>\n<setup><data><LOGIN_SERVER_URL>https://&host;/ws</LOGIN_SERVER_URL></data></setup>',
    ],
    ['an address that is not absolute', setupWith('<LOGIN_SERVER_URL>ws.tarvo.example/ws/integration/v1</LOGIN_SERVER_URL>')],
    ['a file that is no well-formed XML', setupWith('<LOGIN_SERVER_URL>https://ws.tarvo.example/ws</LOGIN_SERVER')],
  ])('refuses %s', (_case, text) => {
    // The class matters: the server turns only SetupRewriteError into a 503. A bare TypeError from
    // new URL would end as a 500 instead.
    expect(() => rewriteSetupForStandIns(text, ORIGIN)).toThrow(SetupRewriteError);
  });
});

describe('request targets', () => {
  it.each([
    ['/resources/xml/%73etup.xml', '/resources/xml/setup.xml'],
    ['/..%2fresources/xml/setup.xml', '/resources/xml/setup.xml'],
    ['/a/./b/../..//resources//xml/setup.xml', '/resources/xml/setup.xml'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/etc/passwd'],
    ['/ws/businessTip/v2/', '/ws/businessTip/v2/'],
    ['/a%3Fb%23c?x=1', '/a?b#c'],
    ['http://ws.tarvo.example/ws/businessTip/v2?wsdl', '/ws/businessTip/v2'],
  ])("%s is read once as %s, on the server's own origin", (raw, decoded) => {
    const target = readRequestTarget(raw, ORIGIN);
    expect(target?.path).toBe(decoded);
    expect(target?.url.origin).toBe(ORIGIN);
    // Decoding the URL's path must give the file path back. For /a%3Fb%23c?x=1 the query is split
    // off before decoding, so the path is /a?b#c, and its ? and # are escaped again to keep them
    // out of the query and fragment.
    expect(decodeURIComponent(target?.url.pathname ?? '')).toBe(decoded);
  });

  // In order: a decoded NUL, a cut-off escape that decodeURIComponent throws on, backslashes, and
  // two targets that start with neither a slash nor http.
  it.each(['/a%00b', '/%E0%A4%A', '/a\\..\\b', '*', 'ftp://x/y'])('refuses %s', (raw) => {
    expect(readRequestTarget(raw, ORIGIN)).toBeNull();
  });

  it.each([
    ['/index.html', 'index.html'],
    ['/resources/xml/places.xml', 'resources/xml/places.xml'],
    ['/../package.json', 'package.json'],
  ])('static file %s stays inside the root', (urlPath, relative) => {
    // Called without readRequestTarget in front, so resolveInside must hold on its own:
    // /../package.json has to land in /srv/app, not in /srv.
    expect(resolveInside('/srv/app', urlPath)).toBe(path.join('/srv/app', relative));
  });
});

/** Sends raw bytes and reads whatever comes back until the server closes the connection. */
function rawRequest(origin: string, text: string): Promise<{ answer: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // The client never ends its side, so an unfinished request stays open until the server acts on
    // it.
    const socket = connect(Number(new URL(origin).port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    // Resolves only on close, so a request that gets a normal answer must send Connection: close
    // or wait out the keep-alive. After an error the promise is already rejected and this call
    // does nothing.
    socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
    socket.on('error', reject);
  });
}

describe('the stand-in server under abuse', () => {
  let running: RunningStandIns;
  let refusing: RunningStandIns;

  beforeAll(async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'standin-app-'));
    mkdirSync(path.join(appDir, 'resources', 'xml'), { recursive: true });
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(appDir, 'resources', 'xml', 'setup.xml'), shipped);
    const businessTip = await createBusinessTipStandIn(() => undefined);
    // With these limits the server looks for slow clients every 75 ms (300 / 4), so cut-offs come
    // soon after 300 ms for headers and 600 ms for the whole request.
    running = await startStandIns({
      appDir,
      resourcesDir: path.join(appDir, 'resources'),
      routes: [businessTip.route],
      timeouts: { headersMs: 300, requestMs: 600 },
    });
    const badDir = mkdtempSync(path.join(tmpdir(), 'standin-bad-'));
    mkdirSync(path.join(badDir, 'xml'));
    // The address has no scheme, so new URL throws on it. The file is read per request, not at
    // start-up, so the server below still starts.
    writeFileSync(path.join(badDir, 'xml', 'setup.xml'), setupWith('<LOGIN_SERVER_URL>ws.tarvo.example/ws</LOGIN_SERVER_URL>'));
    refusing = await startStandIns({ resourcesDir: badDir });
  });

  afterAll(async () => {
    // The optional calls keep a failed beforeAll from causing a second error here when a server
    // was never assigned.
    await Promise.all([running?.close(), refusing?.close()]);
  });

  it.each([
    '/resources/xml/setup.xml',
    '/resources/xml/%73etup.xml',
    '/..%2fresources/xml/setup.xml',
    '/resources//xml/./setup.xml',
    '/resources/xml/SETUP.XML',
    '/@fs/anywhere/setup.xml',
  ])('%s answers the rewritten settings only', async (urlPath) => {
    const answer = await fetch(running.origin + urlPath);
    const text = await answer.text();
    expect(answer.status).toBe(200);
    expect(text).toContain(`<CONTACT_FORM_SERVER_URL>${running.origin}/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>`);
    expect(text).not.toContain('tarvo.example/');
  });

  it('refuses to serve settings whose addresses cannot all be pointed at it', async () => {
    const answer = await fetch(refusing.origin + '/resources/xml/setup.xml');
    expect(answer.status).toBe(503);
    // No trailing slash this time: the refusal must not even quote the host it stumbled on.
    expect(await answer.text()).not.toContain('tarvo.example');
  });

  it.each([
    ['before reading the body', false],
    ['after reading the body', true],
  ])('answers a route that fails %s with 500 and one log line', async (_case, readFirst) => {
    const failing = await startStandIns({
      resourcesDir: path.resolve('public/resources'),
      routes: [
        async (request) => {
          // Once the body is read, the request stream is finished and counts as destroyed although
          // the caller still waits. The error handler must therefore judge by the connection, or
          // this case would get no answer.
          if (readFirst) await readRequestBody(request);
          throw new RangeError('Maximum call stack size exceeded');
        },
      ],
    });
    // Replaced before the request is sent, both to count the log lines and to keep the expected
    // error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The time limit turns a missing answer into a failed fetch. The exact text checked next
      // also shows that the RangeError's message stays on the server.
      const answer = await fetch(failing.origin + '/ws/x', { method: 'POST', body: '<soap/>', signal: AbortSignal.timeout(3000) });
      expect([answer.status, await answer.text()]).toEqual([500, 'Internal error']);
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      logged.mockRestore();
      await failing.close();
    }
  });

  it('sends its security headers with every answer', async () => {
    for (const urlPath of ['/', '/resources/xml/setup.xml', '/missing']) {
      // The headers are set before the target is read, and writeHead merges its own into them, so
      // they should not depend on which branch answers.
      const { headers } = await fetch(running.origin + urlPath);
      expect(headers.get('x-content-type-options'), urlPath).toBe('nosniff');
      expect(headers.get('content-security-policy'), urlPath).toBe("frame-ancestors 'none'");
      expect(headers.get('referrer-policy'), urlPath).toBe('strict-origin-when-cross-origin');
    }
  });

  // The first request lacks the blank line that ends the headers; the second sends 5 of its 100
  // bytes. The third declares 1048577, one over 1024 * 1024, and sends no body, so the 413 has to
  // come from the header alone.
  it.each([
    ['slow headers', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'HTTP/1.1 408'],
    ['a slow body', 'POST /ws/businessTip/v2 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n<soap', 'HTTP/1.1 408'],
    ['a declared body over 1 MB', 'POST /anything HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1048577\r\n\r\n', 'HTTP/1.1 413'],
    ['a bad escape in the path', 'GET /%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400'],
  ])('answers %s and closes', async (_case, request, status) => {
    const { answer, ms } = await rawRequest(running.origin, request);
    expect(answer.startsWith(status)).toBe(true);
    // Well above the 600 ms limit to allow for a slow machine, yet short enough to show that the
    // connection was really cut.
    expect(ms).toBeLessThan(2000);
  });

  it('answers an absolute-form request for itself, never for the named host', async () => {
    const { answer } = await rawRequest(
      running.origin,
      'GET http://ws.tarvo.example/resources/xml/setup.xml HTTP/1.1\r\nHost: ws.tarvo.example\r\nConnection: close\r\n\r\n',
    );
    expect(answer.startsWith('HTTP/1.1 200')).toBe(true);
    // The address comes from the port the server bound at start-up, not from the Host header or
    // the host in the request line.
    expect(answer).toContain(`${running.origin}/ws/businessTip/v2`);
    expect(answer).not.toContain('tarvo.example/');
  });
});
