import { platform } from '../platform/Platform';
import { MessageBox } from '../ui/MessageBox';

const NATIVE_DIALOG_PLATFORMS = new Set(['Android', 'iPhone', 'iPad']);

function hasNativeDialogs(): boolean {
  return NATIVE_DIALOG_PLATFORMS.has(platform().device.platformName());
}

/** An alert that is not awaited: native with "Potvrdiť" on devices, the toolkit's message box elsewhere. */
export function showNotificationAlert(title: string, message: string): void {
  if (hasNativeDialogs()) void platform().dialogs.alert(title, message, 'Potvrdiť');
  else void MessageBox.alert(title, message);
}

/**
 * A confirm whose buttons come as one comma-separated text. On devices the callback receives the
 * pressed button's number from 1; elsewhere it receives the pressed button's label.
 */
export function showNotificationConfirm(
  title: string,
  message: string,
  buttonLabels: string,
  callback: (answer: number | string) => void,
): void {
  const labels = buttonLabels.split(',');
  if (hasNativeDialogs()) void platform().dialogs.confirm(title, message, labels).then(callback);
  else void MessageBox.confirm(title, message, labels).then(callback);
}

/** True when a confirm's answer is its first button, whichever form the answer took. */
export function isFirstButton(answer: number | string, buttonLabels: string): boolean {
  return answer === 1 || answer === buttonLabels.split(',')[0];
}
