/*
 * Builds the policy from the shipped settings file and checks its script and connection sources
 * exactly, so an added source fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceOrigins } from './vite.config';

/**
 * The space after the name keeps a longer directive name from matching; a missing directive gives
 * an empty list.
 */
const directive = (policy: string, name: string): string[] => (policy.split('; ').find((entry) => entry.startsWith(`${name} `)) ?? '').split(' ').slice(1);

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const SHIPPED = serviceOrigins(readFileSync('public/resources/xml/setup.xml', 'utf8'));
const policy = contentSecurityPolicy(SHIPPED);

describe('the page policy', () => {
  it('takes scripts only from the app and the two map hosts, with no wildcard host', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'unsafe-eval'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']);
  });

  it('connects to any https address and to the plain-http hosts of the shipped settings, and to no other plain-http host', () => {
    const connect = directive(policy, 'connect-src');
    const plainHttp = SHIPPED.filter((origin) => origin.startsWith('http:'));
    // Without a plain-http origin, the comparison below would not test that such hosts are carried
    // over.
    expect(plainHttp.length).toBeGreaterThan(0);
    expect(connect).toEqual(["'self'", 'https:', ...plainHttp]);
    expect(connect.some((source) => source.includes('*'))).toBe(false);
  });
});
