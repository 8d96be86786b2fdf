import { appEvent } from '../ui/itemEvents';

/**
 * The names the `Consultant` controller shares with the log-in screens. They sit apart from
 * `LoginView` because the controller is made at start, and the screens load on first use: importing
 * them from the view's file would put the view's template and styles on the first page.
 */
/** What the `Consultant` controller needs of the screen that asked for a log-in. */
export interface LoginScreen {
  doBack(): void;
}

/** The detail of the `zq-login` event: the two fields as typed and the screen itself. */
export interface LoginRequest {
  userName: string;
  password: string;
  screen: LoginScreen;
}

export const LOGIN_EVENT = appEvent('login');

export function loginRequestOf(event: Event): LoginRequest | undefined {
  if (!(event instanceof CustomEvent)) return undefined;
  const detail = event.detail as Partial<LoginRequest> | null;
  if (typeof detail?.userName !== 'string' || typeof detail.password !== 'string' || !detail.screen) return undefined;
  return detail as LoginRequest;
}
