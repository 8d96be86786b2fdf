/*
 * Assembles the services for a running app and passes them to installPlatform, after which
 * platform() returns them. The device reads its identity asynchronously, so await the returned
 * promise before any code calls platform().
 */
import { CapacitorExternalBrowser } from './browser/CapacitorExternalBrowser';
import { CapacitorDevice } from './device/CapacitorDevice';
import { CapacitorDialogs } from './dialogs/CapacitorDialogs';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import { FetchHttp } from './http/FetchHttp';
import type { MapService } from './maps/MapService';
import { CapacitorNetwork } from './network/CapacitorNetwork';
import { installPlatform, type Platform } from './Platform';
import { CapacitorPositionService } from './position/CapacitorPositionService';
import { CapacitorKeyValueStore } from './storage/CapacitorKeyValueStore';
import { UnavailablePushClient } from './push/UnavailablePushClient';
import { HttpSoapClient } from './soap/HttpSoapClient';

/**
 * Lets the platform be built without a map service: the error comes only when a view is created,
 * unless an override supplies maps.
 */
const noMaps: MapService = {
  createView: () => {
    throw new Error('No map service is configured');
  },
};

/** Builds the real device services and installs them. */
export async function installCapacitorPlatform(overrides: Partial<Platform> = {}): Promise<Platform> {
  // Overrides are spread last and win over the entries above, so { maps: service } replaces
  // noMaps. The defaults are still constructed when they are overridden.
  const services: Platform = {
    device: await CapacitorDevice.create(),
    network: new CapacitorNetwork(),
    dialogs: new CapacitorDialogs(),
    files: new CapacitorFileStore(),
    position: new CapacitorPositionService(),
    http: new FetchHttp(),
    soap: new HttpSoapClient(),
    storage: new CapacitorKeyValueStore(),
    browser: new CapacitorExternalBrowser(),
    maps: noMaps,
    push: new UnavailablePushClient(),
    ...overrides,
  };
  // Reached only after the device exists; if its creation rejects, the previously installed
  // platform, if there was one, stays in place.
  installPlatform(services);
  return services;
}
