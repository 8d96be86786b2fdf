import type { PushClient, PushNotification, PushRegistration } from './PushClient';

export class FakePushClient implements PushClient {
  readonly registrations: PushRegistration[] = [];
  badge = 0;
  token = 'fake-token';
  private handlers: Array<(n: PushNotification) => void> = [];

  register(registration: PushRegistration): Promise<string> {
    this.registrations.push(registration);
    return Promise.resolve(this.token);
  }

  onNotification(handler: (notification: PushNotification) => void): void {
    this.handlers.push(handler);
  }

  deliver(notification: PushNotification): void {
    this.handlers.forEach((handler) => handler(notification));
  }

  setBadge(count: number): void {
    this.badge = count;
  }
}
