import { platform } from '../platform/Platform';

/** An alert that is not awaited; a native one has the button "Potvrdiť". */
export function showNotificationAlert(title: string, message: string): void {
  void platform().dialogs.alert(title, message, 'Potvrdiť');
}

/**
 * A confirm whose buttons come as one comma-separated text, split at every comma and not trimmed.
 * The callback receives the pressed button's number, counting from 1.
 */
export function showNotificationConfirm(title: string, message: string, buttonLabels: string, callback: (button: number) => void): void {
  void platform().dialogs.confirm(title, message, buttonLabels.split(',')).then(callback);
}
