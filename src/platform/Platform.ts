/*
 * Keeps the one set of device services that the app runs on. An installer stores it with
 * installPlatform during start-up, and later calls to platform() hand out that same object; asking
 * before then throws.
 */
import type { ExternalBrowser } from './browser/ExternalBrowser';
import type { Device } from './device/Device';
import type { Dialogs } from './dialogs/Dialogs';
import type { FileStore } from './files/FileStore';
import type { Http } from './http/Http';
import type { MapService } from './maps/MapService';
import type { Network } from './network/Network';
import type { PositionService } from './position/PositionService';
import type { PushClient } from './push/PushClient';
import type { Share } from './share/Share';
import type { SoapClient } from './soap/SoapClient';
import type { KeyValueStore } from './storage/KeyValueStore';

/** Every device service the app uses. Code above this layer reaches them only through `platform()`. */
export interface Platform {
  device: Device;
  network: Network;
  dialogs: Dialogs;
  files: FileStore;
  position: PositionService;
  http: Http;
  soap: SoapClient;
  storage: KeyValueStore;
  browser: ExternalBrowser;
  maps: MapService;
  push: PushClient;
  share: Share;
}

/**
 * Shared by the whole module and undefined until the first installPlatform call; nothing here
 * resets it.
 */
let installed: Platform | undefined;

export class PlatformNotInstalledError extends Error {
  constructor() {
    super('No platform is installed: call installPlatform before the app launches');
    this.name = 'PlatformNotInstalledError';
  }
}

/**
 * A second call swaps the whole set without merging. Code that kept an earlier result of
 * platform() goes on using the old services.
 */
export function installPlatform(services: Platform): void {
  installed = services;
}

/**
 * Call this when a service is needed rather than while a module loads, since loading may come
 * before installation.
 */
export function platform(): Platform {
  if (!installed) throw new PlatformNotInstalledError();
  return installed;
}
