import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Route } from '../standInServer';
import { newsPictureSvg } from './newsPictures';

/** The path of the shipped `RSS_NEWS_FEED`; the settings rewrite points the app here. */
export const NEWS_FEED_PATH = '/feeds/rss.rss';
export const NEWS_PICTURES_PATH = '/feeds/obrazky/';
/** Where the sample feed names its pictures; the stand-in serves them itself. */
export const PORTAL_PICTURES = 'https://www.peniazevkocke.example/obrazky/';

const SAMPLE_FEED = fileURLToPath(new URL('../../public/resources/xml/rss.xml', import.meta.url));
const PICTURE = /^\/feeds\/obrazky\/(nahlady|clanky)\/(\d{1,3})\.svg$/;

/**
 * The partner portal's feed: the shipped sample feed with its pictures pointed at this server, and
 * the pictures themselves. `?status=500` answers with that error and `?broken` with a cut-off feed,
 * for trying the app's handling of a bad download.
 */
export function createNewsFeedStandIn(feedFile = SAMPLE_FEED): { route: Route } {
  const route: Route = async (request, response, url) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    if (url.pathname === NEWS_FEED_PATH) {
      const status = Number(url.searchParams.get('status') ?? '200');
      if (status !== 200 && status >= 400 && status < 600) {
        response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end('<html><body>Služba je dočasne nedostupná</body></html>');
        return true;
      }
      const feed = (await readFile(feedFile, 'utf8')).split(PORTAL_PICTURES).join(`${url.origin}${NEWS_PICTURES_PATH}`);
      response.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end(url.searchParams.has('broken') ? feed.slice(0, Math.floor(feed.length / 2)) : feed);
      return true;
    }
    const picture = PICTURE.exec(url.pathname);
    if (!picture) return false;
    response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    response.end(newsPictureSvg(Number(picture[2]), picture[1] === 'nahlady' ? 'thumbnail' : 'picture'));
    return true;
  };
  return { route };
}
