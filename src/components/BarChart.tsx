/*
 * Draws a bar chart as plain SVG in a fixed 320 by 180 coordinate space. Labels decide how many
 * bars there are; counts are cleaned, scaled against the highest one and placed in slots of equal
 * width. Colours are looked up by position in the shared tag palette.
 */
import { memo } from 'react';
import { TAG_COLORS } from './ColorTag';
import styles from './BarChart.module.css';

export interface BarChartData {
  /** One label per bar. */
  xData?: (string | number | null | undefined)[] | null;
  /** One count per bar, in the order of the labels. */
  yData?: (number | string | null | undefined)[] | null;
}

export interface BarChartProps {
  dataOptions?: BarChartData | null;
  /** One colour key (`TagColor`) per bar; bars beyond the list start it over. */
  color?: (string | null | undefined)[] | null;
  /** The chart's name for assistive technology. */
  title?: string;
  className?: string;
}

const WIDTH = 320;
const HEIGHT = 180;
const TOP = 20;
const BOTTOM = 28;
const SIDE = 8;
/**
 * 180 - 20 - 28 leaves 132 units for the bars, with room above for the counts and below for the
 * labels.
 */
const PLOT = HEIGHT - TOP - BOTTOM;
const FALLBACK = TAG_COLORS.blue;

/**
 * Turns numeric text into a number, "3" into 3. Null, negative, infinite and non-numeric input
 * becomes 0, so a bar's height can't be negative or NaN.
 */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function colorOf(colors: BarChartProps['color'], i: number): string {
  const list = Array.isArray(colors) ? colors : [];
  // Also keeps the modulo below from dividing by zero.
  if (!list.length) return FALLBACK;
  const key = list[i % list.length];
  return (key && TAG_COLORS[key]) || FALLBACK;
}

function BarChartView({ dataOptions, color, title = '柱状图', className }: BarChartProps) {
  const labels = Array.isArray(dataOptions?.xData) ? dataOptions.xData : [];
  const values = Array.isArray(dataOptions?.yData) ? dataOptions.yData : [];
  // Paired by index: a label without a count gets 0, and counts beyond the labels are ignored.
  const bars = labels.map((label, i) => ({
    label: label === null || label === undefined ? '' : String(label),
    value: count(values[i]),
  }));
  const max = bars.reduce((m, b) => Math.max(m, b.value), 0);
  // Three bars get (320 - 16) / 3, about 101.3 units each, and their width is capped at 36. Ten
  // bars get 30.4 each and are 18.24 wide, which leaves gaps between them.
  const slot = bars.length ? (WIDTH - SIDE * 2) / bars.length : 0;
  const barWidth = Math.min(36, slot * 0.6);
  return (
    <div className={className ? `${styles.chart} ${className}` : styles.chart}>
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} role="img" aria-label={title} className={styles.svg}>
        <line x1={SIDE} x2={WIDTH - SIDE} y1={TOP + PLOT} y2={TOP + PLOT} className={styles.axis} />
        {bars.map((bar, i) => {
          // When all counts are 0 the guard avoids 0 / 0. Otherwise a count of 4 against a highest
          // of 8 gives 4 / 8 * 132 = 66.
          const h = max ? (bar.value / max) * PLOT : 0;
          // Middle of the bar's slot, shared by the bar and its two texts so that they line up.
          const cx = SIDE + slot * i + slot / 2;
          return (
            <g key={i} aria-label={`${bar.label} ${bar.value}`}>
              <rect
                x={cx - barWidth / 2}
                y={TOP + PLOT - h}
                width={barWidth}
                height={h}
                rx={2}
                fill={colorOf(color, i)}
                data-value={bar.value}
              />
              <text x={cx} y={TOP + PLOT - h - 4} textAnchor="middle" className={styles.value}>
                {bar.value}
              </text>
              <text x={cx} y={HEIGHT - 10} textAnchor="middle" className={styles.label}>
                {bar.label}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}

/** Bars of labelled counts, scaled to the highest, each in the colour of its place. */
export const BarChart = memo(BarChartView);

export default BarChart;
