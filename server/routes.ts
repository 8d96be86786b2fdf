import { createBusinessTipStandIn } from './businessTip/businessTipService';
import { createConsultantMailStandIn } from './consultantMail/consultantMailService';
import { createLoginStandIn } from './login/loginService';
import type { Route } from './standInServer';

/**
 * Every stand-in service's routes, in the order they are tried. Each service adds its route here, so
 * `npm start` and the browser tests run the same set.
 */
export async function standInRoutes(): Promise<Route[]> {
  return [
    (await createBusinessTipStandIn()).route,
    (await createLoginStandIn()).route,
    createConsultantMailStandIn().route,
  ];
}
