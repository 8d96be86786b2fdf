import { platform } from '../platform/Platform';

/*
 * What the contact form, the consultant's log-in and its mail share: their alerts and time-outs. Apart
 * from the form's controller, which loads with the contact views, since the log-in and the mail don't
 * need it.
 */

export const ERROR_TITLE = 'Chyba';
export const NO_CONNECTION_MESSAGE = 'Pripojenie k internetu nie je k dispozícii.';
export const TIMEOUT_MESSAGE = 'Vypršal časový limit pre volanie služby na serveri.';
export const SENDING_MASK_TEXT = 'Odosielam...';

/** Phones and tablets check the connection before sending and show native alerts. */
export function onPhoneOrTabletDevice(): boolean {
  return platform().device.traits().phoneOrTablet;
}

/** The form's alerts, with the platform's usual "OK". */
export function showContactAlert(title: string, text: string): void {
  void platform().dialogs.alert(title, text, 'OK');
}

export function sendFailureText(message: string): string {
  return `Při odesílání došlo k chybě (${message}).`;
}

/**
 * How long the client itself waits before dropping the connection: longer than the form's own timer,
 * so that the visitor sees the time-out message rather than a transport failure.
 */
export const clientTimeoutFor = (formTimeoutMs: number): number => 2 * formTimeoutMs;
