/*
 * Checks that a map whose code fails to load is rejected as unavailable, and that later maps load
 * the service once and share it.
 */
import { expect, it, vi } from 'vitest';
import { MapUnavailableError, type MapService } from './MapService';
import { MapServiceOnFirstUse } from './MapServiceOnFirstUse';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory reads this state.
 */
const loads = vi.hoisted(() => ({ failing: true, made: [] as string[] }));
vi.mock('./GoogleMapService', () => {
  if (loads.failing) throw new Error('offline');
  return {
    GoogleMapService: class implements MapService {
      constructor(apiKey: string) {
        loads.made.push(apiKey);
      }
      showMap = () => Promise.resolve({ destroy: () => undefined });
    },
  };
});

it('makes a failed load an unavailable map, and loads the service with its key on the next map', async () => {
  const maps = new MapServiceOnFirstUse('key-1');
  const show = () =>
    maps.showMap(
      {} as HTMLElement,
      { zoom: 1, center: { lat: 0, lng: 0 }, streetViewControl: false, navigationControl: false },
      { position: { lat: 0, lng: 0 }, title: 'x' },
    );
  await expect(show()).rejects.toBeInstanceOf(MapUnavailableError);
  loads.failing = false;
  vi.resetModules();
  await expect(show()).resolves.toHaveProperty('destroy');
  await show();
  // Three maps were asked for but one service was made: the failed load constructed none, and the
  // third call reused the second's.
  expect(loads.made).toEqual(['key-1']);
});
