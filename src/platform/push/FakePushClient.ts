import type { PushClient, PushNotification, PushRegistrationFields } from './PushClient';

/** Records what the app asks of the push client; the test decides how registration ends and delivers notifications. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  readonly registrations: PushRegistrationFields[] = [];
  badge: number | undefined;
  /** Set to make registration fail with this value; it succeeds with a token otherwise. */
  failWith: unknown;
  private readonly handlers: Array<(notification: PushNotification) => void> = [];

  onDeviceReady(): void {
    this.calls.push('onDeviceReady');
  }

  registerDevice(fields: PushRegistrationFields, success: (status: unknown) => void, failure: (error: unknown) => void): void {
    this.calls.push('registerDevice');
    this.registrations.push(fields);
    const failWith = this.failWith;
    queueMicrotask(() => (failWith === undefined ? success({ deviceToken: 'fake-token' }) : failure(failWith)));
  }

  setApplicationIconBadgeNumber(badge: number): void {
    this.calls.push(`setApplicationIconBadgeNumber(${badge})`);
    this.badge = badge;
  }

  onNotification(handler: (notification: PushNotification) => void): void {
    this.calls.push('onNotification');
    this.handlers.push(handler);
  }

  get listening(): boolean {
    return this.handlers.length > 0;
  }

  deliver(notification: PushNotification): void {
    for (const handler of [...this.handlers]) handler(notification);
  }
}
