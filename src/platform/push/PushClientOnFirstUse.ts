import { loadOnce } from '../../ui/loadOnce';
import { pushFailureOf, type PushClient, type PushNotification, type PushRegistrationFields } from './PushClient';
import { errorMessage } from '../../ui/errorMessage';

/**
 * The push client of a real run, whose code loads with the first call (after the start screen's
 * content is in) rather than with the first page. Calls reach the client in the order they were
 * made. A load that fails fails that registration through its failure callback and drops the other
 * calls; the next call tries again.
 */
export class PushClientOnFirstUse implements PushClient {
  private readonly client = loadOnce(() => import('./CapacitorPushClient').then(({ createPushClient }) => createPushClient()), {
    failed: (cause) => {
      console.warn(`The push client could not be loaded: ${errorMessage(cause)}`);
      return cause instanceof Error ? cause : new Error(String(cause));
    },
  });

  private use(call: (client: PushClient) => void, failed: (error: Error) => void = () => undefined): void {
    this.client.load().then(call, failed);
  }

  onDeviceReady(): void {
    this.use((client) => client.onDeviceReady());
  }

  registerDevice(fields: PushRegistrationFields, success: (status: unknown) => void, failure: (error: unknown) => void): void {
    this.use(
      (client) => client.registerDevice(fields, success, failure),
      (error) => failure(pushFailureOf(error)),
    );
  }

  setApplicationIconBadgeNumber(badge: number): void {
    this.use((client) => client.setApplicationIconBadgeNumber(badge));
  }

  onNotification(handler: (notification: PushNotification) => void): void {
    this.use((client) => client.onNotification(handler));
  }
}
