// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerStartError, createControllers } from '../app/controllers';
import { installFakePlatform } from '../platform/FakePlatform';
import { composeApp, ListenResultError } from './composition';
import type { Links } from '../sections/links/Links';
import { pushHistoryEntry } from '../ui/historyEntries';
import { SELECT_EVENT, fireSelect, onItem } from '../ui/itemEvents';

afterEach(() => {
  installFakePlatform();
  composeApp();
});

describe('subscribing the controllers that handle controls', () => {
  it('subscribes any controller that has a listen(), once, and unsubscribes it on a fresh composition', () => {
    installFakePlatform();
    const calls: string[] = [];
    // The comma expression notes 'listen' and yields its last operand, the unsubscribe, which
    // notes 'stop' when it is called.
    const standIn = { listen: () => (calls.push('listen'), () => void calls.push('stop')) } as unknown as Links;
    composeApp({ controllers: { Links: () => standIn } });
    // composeApp() has already called listen(), so this further call must not subscribe a second
    // time: the list still holds one 'listen'.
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

describe('a fresh composition', () => {
  it('inherits no subscription by item id and no screen in the history from the last one', () => {
    installFakePlatform();
    composeApp();
    const heard: string[] = [];
    // The unsubscribe is not kept, so only the next composeApp() can drop this handler.
    onItem('leftOver', SELECT_EVENT, () => heard.push('select'));
    pushHistoryEntry(() => heard.push('back'));
    composeApp();
    const control = document.createElement('button');
    control.dataset['itemId'] = 'leftOver';
    document.body.append(control);
    fireSelect(control);
    // Dispatched by hand in place of a Back press; an entry left in the history would add 'back'
    // to the list.
    window.dispatchEvent(new PopStateEvent('popstate'));
    control.remove();
    expect(heard).toEqual([]);
  });
});
