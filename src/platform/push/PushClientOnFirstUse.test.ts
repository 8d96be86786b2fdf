/*
 * Follows one push client through a failed load of its code and then a successful one. The mocked
 * module throws or delivers a client depending on a shared flag, and that client logs each call,
 * so the log shows what arrived and in which order.
 */
import { expect, it, vi } from 'vitest';
import type { PushClient } from './PushClient';
import { PushClientOnFirstUse } from './PushClientOnFirstUse';

const loads = vi.hoisted(() => ({ failing: true, calls: [] as string[] }));
vi.mock('./CapacitorPushClient', () => {
  if (loads.failing) throw new Error('offline');
  const client: PushClient = {
    onDeviceReady: () => loads.calls.push('ready'),
    registerDevice: (_fields, success) => {
      loads.calls.push('register');
      success('ok');
    },
    setApplicationIconBadgeNumber: (badge) => loads.calls.push(`badge ${badge}`),
    onNotification: () => loads.calls.push('listen'),
  };
  return { createPushClient: () => client };
});

it('fails a registration whose client could not load through its failure callback, and later hands the calls on in their order', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const push = new PushClientOnFirstUse();
  const failure = vi.fn();
  // The failure must be awaited before the flag changes, since the load runs asynchronously.
  push.registerDevice({}, () => undefined, failure);
  await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(expect.objectContaining({ error: 'Error' })));
  loads.failing = false;
  // Empties the module registry so that the next import is evaluated afresh.
  vi.resetModules();
  const success = vi.fn();
  push.onDeviceReady();
  push.registerDevice({}, success, failure);
  push.setApplicationIconBadgeNumber(0);
  push.onNotification(() => undefined);
  await vi.waitFor(() => expect(loads.calls).toEqual(['ready', 'register', 'badge 0', 'listen']));
  expect(success).toHaveBeenCalledWith('ok');
  // Still the one failure from the first registration.
  expect(failure).toHaveBeenCalledTimes(1);
});
