import { Kavro } from '../app/Kavro';
import { platform } from '../platform/Platform';
import type { PushClient, PushNotification } from '../platform/push/PushClient';

export const NOTIFICATION_TITLE = 'Oznámení';

/** The platform alert's own title and button, used where the push alerts leave them to the platform. */
const DEFAULT_ALERT_TITLE = 'Alert';
const DEFAULT_ALERT_BUTTON = 'OK';

/** Notification texts come from the network: anything that is no text is shown as its JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? '' : (JSON.stringify(value) ?? '');
}

function alert(message: string, title = DEFAULT_ALERT_TITLE): void {
  void platform().dialogs.alert(title, message, DEFAULT_ALERT_BUTTON);
}

/** A failed registration is the user's business only while debugging. */
function showRegistrationFailure(error: unknown): void {
  if (Kavro.setup.getSetup('DEBUG')) alert(JSON.stringify(['failed to register ', error]));
}

/** Registers an Android device and shows each notification's text; its user data goes to the console only. */
export function initAndroidPushWoosh(push: PushClient = platform().push): void {
  const projectid = Kavro.setup.getSetup('GOOGLE_PROJECT_NUMBER');
  const appid = Kavro.setup.getSetup('PUSH_WOOSH_APPLICATION_CODE');
  push.registerDevice({ projectid, appid }, () => {}, showRegistrationFailure);
  push.onNotification((notification: PushNotification) => {
    const { title, userdata } = notification;
    if (userdata !== undefined && userdata !== null) console.warn(`user data: ${JSON.stringify(userdata)}`);
    alert(textOf(title), NOTIFICATION_TITLE);
  });
}

/** Registers an iPhone or iPad, shows each notification's alert text and keeps the icon's badge at 0. */
export function initiOSPushWoosh(push: PushClient = platform().push): void {
  const pw_appid = Kavro.setup.getSetup('PUSH_WOOSH_APPLICATION_CODE');
  const appname = Kavro.setup.getSetup('PUSH_WOOSH_APPLICATION_NAME');
  push.onDeviceReady();
  push.registerDevice(
    { alert: true, badge: true, sound: true, pw_appid, appname },
    () => {},
    (error: unknown) => {
      console.warn(`failed to register : ${JSON.stringify(error)}`);
      showRegistrationFailure(error);
    },
  );
  push.setApplicationIconBadgeNumber(0);
  push.onNotification((notification: PushNotification) => {
    alert(textOf(notification.aps?.alert), NOTIFICATION_TITLE);
    push.setApplicationIconBadgeNumber(0);
  });
}
