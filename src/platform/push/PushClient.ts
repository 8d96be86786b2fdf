/** The named fields a registration hands to the push service (identifiers and, on iOS, what may be shown). */
export type PushRegistrationFields = Readonly<Record<string, string | boolean>>;

/**
 * A notification as the push service delivers it to the running app. Its content comes from the
 * network: every field may be missing or of another type than expected.
 */
export interface PushNotification {
  /** Android: the notification's text. */
  title?: unknown;
  /** Android: the sender's extra data. */
  userdata?: unknown;
  /** iOS: the standard Apple payload, whose `alert` is the text. */
  aps?: { alert?: unknown; badge?: unknown; sound?: unknown };
}

/**
 * The push-notification client. Registration calls exactly one of its two callbacks; the failure
 * callback gets a value that can be written as JSON (never an Error object, which writes as "{}").
 */
export interface PushClient {
  /** Prepares the client (iOS); called before registering. */
  onDeviceReady(): void;
  registerDevice(fields: PushRegistrationFields, success: (status: unknown) => void, failure: (error: unknown) => void): void;
  /** The application icon's badge number (iOS); 0 removes it. */
  setApplicationIconBadgeNumber(badge: number): void;
  /** Calls `handler` for each notification that reaches the running app. */
  onNotification(handler: (notification: PushNotification) => void): void;
}

/** A registration failure as a value that writes as JSON (an Error object writes as "{}"). */
export interface PushFailure {
  error: string;
  message: string;
}

export function pushFailureOf(error: Error): PushFailure {
  return { error: error.name, message: error.message };
}
