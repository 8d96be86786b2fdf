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

/**
 * The push-notification client. Registration resolves with the device token, or rejects with an
 * Error (`UnsupportedOperationError` where the system has no push service).
 */
export interface PushClient {
  register(registration: PushRegistration): Promise<string>;
  onNotification(handler: (notification: PushNotification) => void): void;
  setBadge(count: number): void;
}
