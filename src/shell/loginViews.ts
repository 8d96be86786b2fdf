import type { View } from '../ui/View';

/**
 * The consultant log-in views, registered by the contact module when it has them. A view that can
 * show itself over the screen (a floating panel) is shown with `show`; any other view is laid over
 * the start screen as a floating item.
 */
export interface LoginViews {
  phone(): View & { show?(): void };
  tablet(): View & { show?(): void };
}

let registered: LoginViews | undefined;

export function registerLoginViews(views: LoginViews): void {
  registered = views;
}

export function getLoginViews(): LoginViews | undefined {
  return registered;
}
