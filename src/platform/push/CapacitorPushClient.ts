import { Capacitor } from '@capacitor/core';
import { UnavailablePushClient } from './UnavailablePushClient';
import { UnsupportedOperationError } from '../UnsupportedOperationError';
import { pushFailureOf, type PushClient, type PushNotification, type PushRegistrationFields } from './PushClient';

/** What the app uses of the push service's Cordova plugin, which Capacitor loads on devices. */
interface PushPlugin {
  onDeviceReady(config: Record<string, unknown>): void;
  registerDevice(success: (status: unknown) => void, failure: (error: unknown) => void): void;
  setApplicationIconBadgeNumber(badge: number): void;
}

const PLUGIN_MODULE = 'pushwoosh-cordova-plugin.PushNotification';
/** The document event by which the plugin delivers a notification to the running app. */
const NOTIFICATION_EVENT = 'push-notification';

interface CordovaGlobal {
  cordova?: { require?(id: string): unknown };
}

function isPushPlugin(value: unknown): value is PushPlugin {
  const plugin = value as Partial<PushPlugin> | null | undefined;
  return typeof plugin?.onDeviceReady === 'function' && typeof plugin.registerDevice === 'function';
}

/** The plugin, when the native project has it; looked up at each use, since Cordova defines its modules after start. */
function findPlugin(): PushPlugin | undefined {
  try {
    const plugin = (globalThis as CordovaGlobal).cordova?.require?.(PLUGIN_MODULE);
    return isPushPlugin(plugin) ? plugin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The push client on Android and iOS, over the push service's Cordova plugin. The plugin takes the
 * application's identifiers in its ready call, so registration hands the registration fields to it
 * there and then registers. Without the plugin in the native project, registration fails with a
 * value that says so and nothing else happens.
 */
export class CapacitorPushClient implements PushClient {
  constructor(private readonly plugin: () => PushPlugin | undefined = findPlugin) {}

  onDeviceReady(): void {
    // The plugin is readied with the registration fields in registerDevice.
  }

  registerDevice(fields: PushRegistrationFields, success: (status: unknown) => void, failure: (error: unknown) => void): void {
    const plugin = this.plugin();
    if (!plugin) {
      queueMicrotask(() => failure(pushFailureOf(new UnsupportedOperationError('push', `register this device without the plugin ${PLUGIN_MODULE}`))));
      return;
    }
    const appid = fields['appid'] ?? fields['pw_appid'];
    try {
      plugin.onDeviceReady({ ...fields, appid });
      plugin.registerDevice(success, failure);
    } catch (error) {
      failure(pushFailureOf(error instanceof Error ? error : new Error(String(error))));
    }
  }

  setApplicationIconBadgeNumber(badge: number): void {
    this.plugin()?.setApplicationIconBadgeNumber(badge);
  }

  onNotification(handler: (notification: PushNotification) => void): void {
    document.addEventListener(NOTIFICATION_EVENT, (event) => {
      const notification = (event as Event & { notification?: unknown }).notification;
      handler(typeof notification === 'object' && notification !== null ? (notification as PushNotification) : {});
    });
  }
}

/** The device's push client on Android and iOS; the unavailable one in browsers. */
export function createPushClient(): PushClient {
  return Capacitor.isNativePlatform() ? new CapacitorPushClient() : new UnavailablePushClient();
}
