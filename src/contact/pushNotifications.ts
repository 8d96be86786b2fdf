import { Kavro } from '../app/Kavro';
import { platform } from '../platform/Platform';

function register(registration: Parameters<ReturnType<typeof platform>['push']['register']>[0]): void {
  platform()
    .push.register(registration)
    .catch((error: unknown) => {
      console.warn('Push registration failed:', error instanceof Error ? error.message : String(error));
    });
}

/** Registers an Android device with the push service. */
export function initAndroidPushWoosh(): void {
  register({
    applicationCode: Kavro.setup.getSetup('PUSH_WOOSH_APPLICATION_CODE'),
    projectNumber: Kavro.setup.getSetup('GOOGLE_PROJECT_NUMBER'),
  });
}

/** Registers an iPhone or iPad with the push service. */
export function initiOSPushWoosh(): void {
  register({
    applicationCode: Kavro.setup.getSetup('PUSH_WOOSH_APPLICATION_CODE'),
    applicationName: Kavro.setup.getSetup('PUSH_WOOSH_APPLICATION_NAME'),
  });
}
