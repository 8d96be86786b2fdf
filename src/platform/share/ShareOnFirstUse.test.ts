/*
 * Checks that a failed load of the share code rejects as a `ShareFailedError`, and that later
 * shares load it again but build only one service. The mocked module counts the instances made.
 */
import { expect, it, vi } from 'vitest';
import { ShareFailedError, type Share } from './Share';
import { ShareOnFirstUse } from './ShareOnFirstUse';

const loads = vi.hoisted(() => ({ failing: true, made: 0 }));
vi.mock('./CapacitorShare', () => {
  if (loads.failing) throw new Error('offline');
  return {
    CapacitorShare: class implements Share {
      constructor() {
        loads.made++;
      }
      share = () => Promise.resolve('copied' as const);
    },
  };
});

it('makes a failed load a failed share, and loads the share once on the next ones', async () => {
  const share = new ShareOnFirstUse();
  const content = { title: 't', text: 'x' };
  await expect(share.share(content)).rejects.toBeInstanceOf(ShareFailedError);
  loads.failing = false;
  // Lets the second share evaluate the module anew, now with the flag off.
  vi.resetModules();
  await expect(share.share(content)).resolves.toBe('copied');
  await share.share(content);
  expect(loads.made).toBe(1);
});
