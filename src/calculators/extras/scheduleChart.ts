import { svg, type SVGTemplateResult, type TemplateResult, html } from 'lit-html';
import { formatCurrencyValue } from '../../app/formatCurrencyValue';
import { plainFigure } from '../screens/resultTexts';

/** One stacked part of every bar: its values by year and the style class that gives its colour. */
export interface ChartSeries {
  label: string;
  values: readonly number[];
  className: string;
}

const WIDTH = 320;
const HEIGHT = 170;
const LEFT = 58;
const RIGHT = 6;
const TOP = 10;
const BOTTOM = 22;

/** A round top for the axis: 1, 2 or 5 times a power of ten. */
function niceCeiling(value: number): number {
  if (!(value > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const step = [1, 2, 5, 10].find((factor) => factor * power >= value) ?? 10;
  return step * power;
}

/** An axis amount in whole euros, as the app writes amounts. */
export const euros = (value: number): string => `${plainFigure(formatCurrencyValue(Math.round(value)))} €`;

/**
 * A small stacked bar chart by year, drawn as our own SVG in the theme's colours: one bar a year, the
 * series stacked from the axis up, three amount lines and a year mark every few years. Negative parts
 * are not drawn; the table below the chart holds the exact figures.
 */
export function scheduleChart(years: readonly number[], series: readonly ChartSeries[], description: string): TemplateResult {
  const totals = years.map((_, index) => series.reduce((sum, part) => sum + Math.max(0, part.values[index] ?? 0), 0));
  const top = niceCeiling(Math.max(...totals, 0));
  const plotWidth = WIDTH - LEFT - RIGHT;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const band = plotWidth / Math.max(years.length, 1);
  const barWidth = Math.max(1, band * 0.7);
  const y = (value: number): number => TOP + plotHeight - (value / top) * plotHeight;
  const labelEvery = Math.max(1, Math.ceil(years.length / 8));

  const grid: SVGTemplateResult[] = [0, top / 2, top].map(
    (value) => svg`<line class="schedule-chart-grid" x1=${LEFT} x2=${WIDTH - RIGHT} y1=${y(value)} y2=${y(value)}></line>
      <text class="schedule-chart-axis" x=${LEFT - 4} y=${y(value) + 4} text-anchor="end">${euros(value)}</text>`,
  );
  const bars: SVGTemplateResult[] = years.map((year, index) => {
    const x = LEFT + index * band + (band - barWidth) / 2;
    let base = 0;
    const parts = series.map((part) => {
      const value = Math.max(0, part.values[index] ?? 0);
      const rect = svg`<rect class=${part.className} x=${x} width=${barWidth} y=${y(base + value)} height=${Math.max(0, y(base) - y(base + value))}></rect>`;
      base += value;
      return rect;
    });
    const label =
      index % labelEvery === labelEvery - 1 || years.length === 1
        ? svg`<text class="schedule-chart-axis" x=${x + barWidth / 2} y=${HEIGHT - 6} text-anchor="middle">${year}</text>`
        : null;
    return svg`${parts}${label}`;
  });

  return html`<figure class="schedule-chart">
      <svg viewBox="0 0 ${WIDTH} ${HEIGHT}" role="img" aria-label=${description} preserveAspectRatio="xMidYMid meet">
        <title>${description}</title>
        ${grid}${bars}
      </svg>
      <figcaption class="schedule-legend">
        ${series.map((part) => html`<span class="schedule-legend-item"><span class="schedule-legend-swatch ${part.className}" aria-hidden="true"></span>${part.label}</span>`)}
        <span class="schedule-legend-item schedule-legend-axis">roky</span>
      </figcaption>
    </figure>`;
}
