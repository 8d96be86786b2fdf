export interface PushRegistration {
  /** The push service's application code. */
  applicationCode: string;
  /** Android: the sender's project number. */
  projectNumber?: string;
  /** iOS: the application's name at the push service. */
  applicationName?: string;
}

export interface PushNotification {
  title: string;
  message: string;
  userData?: Record<string, unknown>;
}

/** The push-notification client. Registration resolves with the device token, or rejects with an Error. */
export interface PushClient {
  register(registration: PushRegistration): Promise<string>;
  onNotification(handler: (notification: PushNotification) => void): void;
  setBadge(count: number): void;
}

export class PushUnavailableError extends Error {
  constructor() {
    super('Push notifications are not available on this system');
    this.name = 'PushUnavailableError';
  }
}
