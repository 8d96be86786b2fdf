/*
 * Runs the position service down both of its paths, chosen by the constructor's flag: false reads
 * a stubbed `navigator`, true calls the mocked plugin. Both must give plain coordinates, and a
 * browser failure must arrive as a `PositionError` with a numeric code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPositionService } from './CapacitorPositionService';
import { PositionError } from './PositionService';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory reads this variable while the
 * service is being imported.
 */
const pluginCall = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: pluginCall } }));

function browserAnswers(answer: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void): ReturnType<typeof vi.fn> {
  const getCurrentPosition = vi.fn(answer);
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

// The plugin mock is shared by the whole file, so without the reset a call from one test could
// break another's `not.toHaveBeenCalled`.
afterEach(() => {
  vi.unstubAllGlobals();
  pluginCall.mockReset();
});

describe('the position in a browser', () => {
  it('asks the browser with the given options, not the plugin', async () => {
    const asked = browserAnswers((ok) => ok({ coords: { latitude: 48.1, longitude: 17.1 } } as GeolocationPosition));
    expect(await new CapacitorPositionService(false).currentPosition({ timeoutMs: 3000, highAccuracy: true })).toEqual({ latitude: 48.1, longitude: 17.1 });
    // `maximumAge: 0` rules out a cached position.
    expect(asked.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 });
    expect(pluginCall).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a refusal keeps its code', fail: { code: 1, message: 'User denied Geolocation' }, code: 1 },
    { name: 'a missing service is code 0', fail: undefined, code: 0 },
  ])('$name', async ({ fail, code }) => {
    if (fail) browserAnswers((_ok, failed) => failed(fail as GeolocationPositionError));
    else vi.stubGlobal('navigator', {});
    // With an empty `navigator`, reading `getCurrentPosition` throws a TypeError inside the
    // promise's executor, which rejects it. That error has no numeric `code`, hence 0. The one
    // promise is then checked twice, so only one request is made.
    const asked = new CapacitorPositionService(false).currentPosition({ timeoutMs: 1, highAccuracy: false });
    await expect(asked).rejects.toBeInstanceOf(PositionError);
    await expect(asked).rejects.toMatchObject({ code });
  });

  it('asks the plugin on a device', async () => {
    pluginCall.mockResolvedValue({ coords: { latitude: 1, longitude: 2 } });
    expect(await new CapacitorPositionService(true).currentPosition({ timeoutMs: 5, highAccuracy: true })).toEqual({ latitude: 1, longitude: 2 });
    expect(pluginCall).toHaveBeenCalledWith({ timeout: 5, enableHighAccuracy: true });
  });
});
