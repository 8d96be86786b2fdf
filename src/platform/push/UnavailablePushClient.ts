import { UnsupportedOperationError } from '../UnsupportedOperationError';
import type { PushClient } from './PushClient';

/** Where no push plugin is installed (browsers), registration fails cleanly. */
export class UnavailablePushClient implements PushClient {
  register(): Promise<string> {
    return Promise.reject(new UnsupportedOperationError('push', 'register this device'));
  }

  onNotification(): void {}

  setBadge(): void {}
}
