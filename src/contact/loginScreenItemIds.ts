import type { Layout } from '../app/layout';

/**
 * The item id of the log-in screen in each layout. Kept apart from the log-in view, which loads on
 * first use, because the consultant controller made at start hears the screens by these ids.
 */
export const LOGIN_SCREEN_ITEM_IDS: Readonly<Record<Layout, string>> = { phone: 'loginPhone', tablet: 'loginTablet' };
