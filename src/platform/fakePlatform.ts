/*
 * Builds fakes for a test and makes them the current platform, so that code calling platform() and
 * the test holding the returned value work on the same objects.
 */
import { FakeBrowser } from './browser/FakeBrowser';
import { FakeDevice } from './device/FakeDevice';
import { FakeDialogs } from './dialogs/FakeDialogs';
import { MemoryFileStore } from './files/MemoryFileStore';
import { FakeHttp } from './http/FakeHttp';
import { FakeMapService } from './maps/FakeMapService';
import { FakeNetwork } from './network/FakeNetwork';
import { installPlatform, type Platform } from './Platform';
import { FakePosition } from './position/FakePosition';
import { FakePushClient } from './push/FakePushClient';
import { FakeSoapClient } from './soap/FakeSoapClient';
import { MemoryKeyValueStore } from './storage/MemoryKeyValueStore';

/**
 * Redeclares these services with their concrete fake types; this is what lets a test write
 * browser.opened or device.becomeReady() directly on the result.
 */
export interface FakePlatform extends Platform {
  device: FakeDevice;
  network: FakeNetwork;
  dialogs: FakeDialogs;
  files: MemoryFileStore;
  position: FakePosition;
  http: FakeHttp;
  soap: FakeSoapClient;
  storage: MemoryKeyValueStore;
  browser: FakeBrowser;
  maps: FakeMapService;
  push: FakePushClient;
}

/** Installs a fresh set of in-memory fakes and returns them for the test to drive. */
export function installFakePlatform(device: FakeDevice = new FakeDevice()): FakePlatform {
  // Pass a prepared device, for example new FakeDevice({ desktop: true }), when the code under
  // test reads it during start-up. A device reused across calls keeps its recorded locks and
  // handlers, unlike the services created here.
  const fakes: FakePlatform = {
    device,
    network: new FakeNetwork(),
    dialogs: new FakeDialogs(),
    files: new MemoryFileStore(),
    position: new FakePosition(),
    http: new FakeHttp(),
    soap: new FakeSoapClient(),
    storage: new MemoryKeyValueStore(),
    browser: new FakeBrowser(),
    maps: new FakeMapService(),
    push: new FakePushClient(),
  };
  // Installation is global, so the latest call decides what platform() returns.
  installPlatform(fakes);
  return fakes;
}
