// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerStartError, createControllers } from '../app/controllers';
import { installFakePlatform } from '../platform/FakePlatform';
import { composeApp, ListenResultError } from './composition';
import type { Links } from '../sections/links/Links';

afterEach(() => {
  installFakePlatform();
  composeApp();
});

describe('subscribing the controllers that handle controls', () => {
  it('subscribes any controller that has a listen(), once, and unsubscribes it on a fresh composition', () => {
    installFakePlatform();
    const calls: string[] = [];
    const standIn = { listen: () => (calls.push('listen'), () => void calls.push('stop')) } as unknown as Links;
    composeApp({ controllers: { Links: () => standIn } });
    createControllers();
    expect(calls).toEqual(['listen']);
    composeApp();
    expect(calls).toEqual(['listen', 'stop']);
  });

  it('refuses a listen() that gives no unsubscribe, by name', () => {
    installFakePlatform();
    const standIn = { listen: () => undefined } as unknown as Links;
    expect(() => composeApp({ controllers: { Links: () => standIn } })).toThrow(new ControllerStartError('Links', new ListenResultError('Links')));
  });
});
