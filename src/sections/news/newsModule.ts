/** What the news loads on first use: its controller and screens. */
export { NewsScreenPhone } from './NewsScreenPhone';
export { NewsScreenTablet } from './NewsScreenTablet';
export { RssNewsController } from './RssNews';
