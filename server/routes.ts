import { createBusinessTipStandIn } from './businessTip/businessTipService';
import { createConsultantMailStandIn } from './consultantMail/consultantMailService';
import { createLoginStandIn } from './login/loginService';
import { createContentStandIn } from './content/contentService';
import { createNewsFeedStandIn } from './news/newsFeedStandIn';
import type { Route } from './standInServer';

/**
 * Every stand-in service's routes, in the order they are tried. Each service adds its one line here,
 * so `npm start` and the browser tests run the same set. A route gets the request's canonical target
 * (see `Route`); it reads a body with `readRequestBody` (`requestBody.ts`), which keeps the size cap.
 */
export async function standInRoutes(): Promise<Route[]> {
  return [
    (await createBusinessTipStandIn()).route,
    (await createLoginStandIn()).route,
    createConsultantMailStandIn().route,
    createContentStandIn().route,
    createNewsFeedStandIn().route,
  ];
}
