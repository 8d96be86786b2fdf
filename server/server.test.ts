import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { rewriteSetupForStandIns } from './setupRewrite';
import { resolveInside } from './staticFiles';

describe('settings served by the stand-in server', () => {
  it('points every service address at the stand-ins, keeping path and query, and changes nothing else', () => {
    const shipped = readFileSync(new URL('../public/resources/xml/setup.xml', import.meta.url), 'utf8');
    const served = rewriteSetupForStandIns(shipped, 'http://127.0.0.1:8080');
    expect(served).toContain('<SERVER_CONFIG_XML>http://127.0.0.1:8080/sk_version/sk/calc-config?programVersion=2</SERVER_CONFIG_XML>');
    expect(served).toContain('<RSS_NEWS_FEED>http://127.0.0.1:8080/feeds/rss.rss</RSS_NEWS_FEED>');
    expect(served).toContain('<CONTACT_FORM_SERVER_URL>http://127.0.0.1:8080/ws/businessTip/v2</CONTACT_FORM_SERVER_URL>');
    expect(served).toContain('<LOGIN_SERVER_URL>http://127.0.0.1:8080/ws/integration/v1</LOGIN_SERVER_URL>');
    expect(served).not.toContain('tarvo.example/');
    const stripAddresses = (text: string) => text.replace(/<(SERVER_CONFIG_XML|RSS_NEWS_FEED|CONTACT_FORM_SERVER_URL|LOGIN_SERVER_URL)>[^<]*</g, '<$1><');
    expect(stripAddresses(served)).toBe(stripAddresses(shipped));
  });
});

describe('static files', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/resources/xml/places.xml', 'resources/xml/places.xml'],
    ['/../package.json', 'package.json'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'etc/passwd'],
  ])('%s stays inside the root', (urlPath, relative) => {
    expect(resolveInside('/srv/app', urlPath)).toBe(path.join('/srv/app', relative));
  });

  it('refuses NUL bytes and bad escapes', () => {
    expect(resolveInside('/srv/app', '/a%00b')).toBeNull();
    expect(resolveInside('/srv/app', '/%E0%A4%A')).toBeNull();
  });
});
