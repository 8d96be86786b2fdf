/*
 * Creates the Capacitor-backed services, applies the caller's overrides and installs the result as
 * the current platform. It has to complete before platform() is first called, and it is
 * asynchronous because the device identity is awaited.
 */
import { CapacitorBrowser } from './browser/CapacitorBrowser';
import { CapacitorDevice } from './device/CapacitorDevice';
import { CapacitorDialogs } from './dialogs/CapacitorDialogs';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import { FetchHttp } from './http/FetchHttp';
import type { MapService } from './maps/MapView';
import { CapacitorNetwork } from './network/CapacitorNetwork';
import { installPlatform, type Platform } from './Platform';
import { CapacitorPosition } from './position/CapacitorPosition';
import { PreferencesStore } from './storage/PreferencesStore';
import { createPushClient } from './push/CapacitorPushClient';
import { HttpSoapClient } from './soap/HttpSoapClient';

/**
 * Throws on use rather than on installation, so an app that never creates a map view runs without
 * a map service.
 */
const noMaps: MapService = {
  createView: () => {
    throw new Error('No map service is configured');
  },
};

/** Builds the real device services and installs them. */
export async function installCapacitorPlatform(overrides: Partial<Platform> = {}): Promise<Platform> {
  // The spread comes last so that a caller's entry replaces the default of the same key; a key
  // passed explicitly as undefined would replace it too.
  const services: Platform = {
    device: await CapacitorDevice.create(),
    network: new CapacitorNetwork(),
    dialogs: new CapacitorDialogs(),
    files: new CapacitorFileStore(),
    position: new CapacitorPosition(),
    http: new FetchHttp(),
    soap: new HttpSoapClient(),
    storage: new PreferencesStore(),
    browser: new CapacitorBrowser(),
    maps: noMaps,
    push: createPushClient(),
    ...overrides,
  };
  // Installs only the finished set, so platform() never returns one that is still being built.
  installPlatform(services);
  return services;
}
