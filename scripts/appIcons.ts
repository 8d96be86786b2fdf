import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium';

/**
 * Draws the web app's PNG icons from the one mark, public/resources/images/icon.svg, with the pinned
 * Chromium: `npm run icons` after the mark changes, then commit the PNGs.
 *
 * - `any`: the mark as it is, its corners clear.
 * - `maskable`: the system cuts its own shape out of the icon, keeping at least the middle circle of
 *   four fifths of its width, so the background fills the whole square and the mark's figure (the
 *   letter and the dot, whose far edge lies 27.3 of the mark's 48 units from its middle) is drawn
 *   small enough to stay inside that circle.
 * - the apple-touch-icon: iOS rounds the corners itself and shows clear ones black, so it is filled
 *   like the maskable one.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(root, 'public', 'resources', 'images');
const BACKGROUND = '#0B3C6E';

const ICONS = [
  { file: 'icon-192.png', size: 192, fill: false },
  { file: 'icon-512.png', size: 512, fill: false },
  { file: 'icon-maskable-512.png', size: 512, fill: true },
  { file: 'apple-touch-icon.png', size: 180, fill: true },
] as const;

/** Share of the icon's width the mark takes when the background fills it: 48 / (27.3 / 0.4) ≈ 0.7, with a margin. */
const FILLED_MARK_SHARE = 0.68;

function page(svg: string, size: number, fill: boolean): string {
  const mark = fill ? size * FILLED_MARK_SHARE : size;
  const background = fill ? BACKGROUND : 'transparent';
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">
    <div style="width:${mark}px;height:${mark}px">${svg.replace('<svg ', `<svg style="width:100%;height:100%;display:block" `)}</div></body></html>`;
}

async function drawIcons(): Promise<void> {
  const svg = readFileSync(path.join(IMAGES, 'icon.svg'), 'utf8');
  const browser = await launchChromium();
  try {
    for (const icon of ICONS) {
      const context = await browser.newContext({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
      const tab = await context.newPage();
      await tab.setContent(page(svg, icon.size, icon.fill));
      await tab.screenshot({ path: path.join(IMAGES, icon.file), omitBackground: !icon.fill });
      await context.close();
      console.log(`${icon.file}: ${icon.size} × ${icon.size}`);
    }
  } finally {
    await browser.close();
  }
}

await drawIcons();
