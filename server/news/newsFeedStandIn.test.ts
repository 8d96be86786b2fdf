import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RssReader } from '../../src/sections/news/RssReader';
import { startStandIns, type RunningStandIns } from '../standInServer';
import { createNewsFeedStandIn, NEWS_FEED_PATH } from './newsFeedStandIn';

let running: RunningStandIns;

beforeAll(async () => {
  running = await startStandIns({ resourcesDir: path.resolve('public/resources'), routes: [createNewsFeedStandIn().route] });
});

afterAll(async () => {
  await running?.close();
});

describe('the stand-in news feed', () => {
  it('serves the sample feed at the shipped feed path, its pictures pointed at itself and served by it', async () => {
    const response = await fetch(running.origin + NEWS_FEED_PATH);
    expect(response.headers.get('content-type')).toBe('application/rss+xml; charset=utf-8');
    const { records } = new RssReader().readRecords(await response.text());
    expect(records).toHaveLength(30);
    const thumbnail = records[0]?.thumbnailUrl ?? '';
    expect(thumbnail.startsWith(`${running.origin}/feeds/obrazky/nahlady/`)).toBe(true);
    const picture = await fetch(thumbnail);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The `nahlady` folder selects the thumbnail size, 120 by 90; the other picture folder would
    // give 335 by 200.
    expect(await picture.text()).toMatch(/^<svg [^>]*width="120" height="90"/);
  });

  // With `?broken` the status stays 200 and just the first half of the feed is sent, so the
  // failure shows in the content alone.
  it.each([
    { query: '?status=500', status: 500, feed: false },
    { query: '?broken', status: 200, feed: false },
  ])('answers $query as a failing portal would', async ({ query, status, feed }) => {
    const response = await fetch(running.origin + NEWS_FEED_PATH + query);
    expect(response.status).toBe(status);
    expect(new RssReader().isFeed(await response.text())).toBe(feed);
  });

  it('leaves other paths to the other routes', async () => {
    // Picture names must be one to three digits, so `x.svg` is passed on by the route and ends as
    // a 404.
    expect((await fetch(`${running.origin}/feeds/obrazky/nahlady/x.svg`)).status).toBe(404);
    expect((await fetch(`${running.origin}/feeds/other.rss`)).status).toBe(404);
  });
});
