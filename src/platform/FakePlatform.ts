/*
 * Gives a test a platform made of fakes: the set is installed globally, so code under test finds
 * it through platform(), and the same objects are returned for the test to script and inspect.
 */
import { FakeExternalBrowser } from './browser/FakeExternalBrowser';
import { FakeDevice } from './device/FakeDevice';
import { FakeDialogs } from './dialogs/FakeDialogs';
import { FakeFileStore } from './files/FakeFileStore';
import { FakeHttp } from './http/FakeHttp';
import { FakeMapService } from './maps/FakeMapService';
import { FakeNetwork } from './network/FakeNetwork';
import { installPlatform, type Platform } from './Platform';
import { FakePositionService } from './position/FakePositionService';
import { FakePushClient } from './push/FakePushClient';
import { FakeShare } from './share/FakeShare';
import { FakeSoapClient } from './soap/FakeSoapClient';
import { FakeKeyValueStore } from './storage/FakeKeyValueStore';

/**
 * Narrows the services to their fake classes, so a test reaches members the interfaces lack, such
 * as device.pressBack() or dialogs.calls, without a cast.
 */
export interface FakePlatform extends Platform {
  device: FakeDevice;
  network: FakeNetwork;
  dialogs: FakeDialogs;
  files: FakeFileStore;
  position: FakePositionService;
  http: FakeHttp;
  soap: FakeSoapClient;
  storage: FakeKeyValueStore;
  browser: FakeExternalBrowser;
  maps: FakeMapService;
  push: FakePushClient;
  share: FakeShare;
}

/** Installs a fresh set of in-memory fakes and returns them for the test to drive. */
export function installFakePlatform(device: FakeDevice = new FakeDevice()): FakePlatform {
  // Only the device can be passed in, because its name, desktop flag and window size may have to
  // be set beforehand; the other fakes are new on each call, so nothing they recorded carries
  // over.
  const fakes: FakePlatform = {
    device,
    network: new FakeNetwork(),
    dialogs: new FakeDialogs(),
    files: new FakeFileStore(),
    position: new FakePositionService(),
    http: new FakeHttp(),
    soap: new FakeSoapClient(),
    storage: new FakeKeyValueStore(),
    browser: new FakeExternalBrowser(),
    maps: new FakeMapService(),
    push: new FakePushClient(),
    share: new FakeShare(),
  };
  // Replaces the platform a previous test installed.
  installPlatform(fakes);
  return fakes;
}
