import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

function token(name: string): string {
  const match = new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})`).exec(theme);
  if (!match?.[1]) throw new Error(`theme.css has no colour --${name}`);
  return match[1];
}

/** Relative luminance of a #rrggbb colour, for the contrast ratio of two colours. */
function luminance(hex: string): number {
  const channel = (offset: number): number => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the focus ring', () => {
  const ring = token('color-focus');
  const halo = token('color-focus-halo');

  it('keeps its two bands apart', () => {
    expect(contrast(ring, halo)).toBeGreaterThanOrEqual(3);
  });

  // Every background a focused control sits on: the cards, the pale page and headers, the teal of the selected row and tab, the bars.
  it.each(['color-surface', 'color-background', 'color-primary-light', 'color-accent', 'color-accent-dark', 'color-primary', 'color-primary-dark'])(
    'stands out from --%s',
    (background) => {
      const colour = token(background);
      expect(Math.max(contrast(ring, colour), contrast(halo, colour))).toBeGreaterThanOrEqual(3);
    },
  );
});
