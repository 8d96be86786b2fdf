import { UnsupportedOperationError } from '../UnsupportedOperationError';
import { pushFailureOf, type PushClient, type PushRegistrationFields } from './PushClient';

/** Where no push plugin exists (browsers, desktop systems): registration fails cleanly, nothing ever arrives. */
export class UnavailablePushClient implements PushClient {
  onDeviceReady(): void {}

  registerDevice(_fields: PushRegistrationFields, _success: (status: unknown) => void, failure: (error: unknown) => void): void {
    queueMicrotask(() => failure(pushFailureOf(new UnsupportedOperationError('push', 'register this device'))));
  }

  setApplicationIconBadgeNumber(): void {}

  onNotification(): void {}
}
