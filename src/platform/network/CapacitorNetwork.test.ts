/*
 * Checks which source tells the connection, the browser's own flag or the plugin, and what a
 * failing plugin gives.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { CapacitorNetwork } from './CapacitorNetwork';

const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

afterEach(() => {
  vi.unstubAllGlobals();
  getStatus.mockReset();
});

// Both device rows set `onLine` to the opposite of the expected result, so an answer taken from
// the browser's flag would fail them.
it.each([
  { where: 'a browser on line', native: false, onLine: true, status: undefined, connected: true },
  { where: 'a browser off line', native: false, onLine: false, status: undefined, connected: false },
  { where: 'a device off line', native: true, onLine: true, status: () => Promise.resolve({ connected: false }), connected: false },
  { where: 'a device whose status fails', native: true, onLine: false, status: () => Promise.reject(new Error('no plugin')), connected: true },
])('tells the connection in $where', async ({ native, onLine, status, connected }) => {
  vi.stubGlobal('navigator', { onLine });
  if (status) getStatus.mockImplementation(status);
  expect(await new CapacitorNetwork(native).isConnected()).toBe(connected);
  // In a browser the plugin must not be asked at all.
  expect(getStatus).toHaveBeenCalledTimes(native ? 1 : 0);
});
