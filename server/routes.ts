import { createBusinessTipStandIn } from './businessTip/businessTipService';
import type { Route } from './standInServer';

/**
 * Every stand-in service's routes, in the order they are tried. Each service adds its route here, so
 * `npm start` and the browser tests run the same set.
 */
export async function standInRoutes(): Promise<Route[]> {
  return [(await createBusinessTipStandIn()).route];
}
