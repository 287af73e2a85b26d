/*
 * Renders the chart and reads the SVG back through its accessible names, checking height, colour
 * and the handling of unusable input. The `bar` helper finds a bar by the label and count it
 * announces, so each lookup also checks the count the chart worked out.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BarChart } from './BarChart';
import { TAG_COLORS } from './ColorTag';

/**
 * `label` is the bar's full name, such as "在用 8"; the lookup throws if no bar has that name.
 */
function bar(label: string) {
  const group = within(screen.getByRole('img', { name: '设备状态' })).getByLabelText(label);
  const rect = group.querySelector('rect') as SVGRectElement;
  return { fill: rect.getAttribute('fill'), height: Number(rect.getAttribute('height')) };
}

describe('BarChart', () => {
  it('draws one bar per label, as high as its count against the highest, in the colour of its place', () => {
    render(
      <BarChart
        title="设备状态"
        dataOptions={{ xData: ['在用', '停用', '报废'], yData: [8, 4, 0] }}
        color={['cyan', 'green', 'red']}
      />,
    );
    const inUse = bar('在用 8');
    const idle = bar('停用 4');
    const scrapped = bar('报废 0');
    expect([inUse.fill, idle.fill, scrapped.fill]).toEqual([
      TAG_COLORS.cyan,
      TAG_COLORS.green,
      TAG_COLORS.red,
    ]);
    // The highest count, 8, fills the plot, so 4 must give half that height.
    expect(idle.height).toBeCloseTo(inUse.height / 2);
    expect(scrapped.height).toBe(0);
    expect(screen.getByText('停用')).toBeInTheDocument();
  });

  it('starts the colour list over for bars beyond it and reads unusable counts as 0', () => {
    render(
      <BarChart
        title="设备状态"
        dataOptions={{ xData: ['甲', '乙', '丙'], yData: ['3', 'x' as never, null] }}
        color={['blue', 'purple']}
      />,
    );
    expect(bar('甲 3').fill).toBe(TAG_COLORS.blue);
    // The third bar has index 2, and 2 % 2 is 0, so it takes the first colour again.
    expect(bar('丙 0').fill).toBe(TAG_COLORS.blue);
    // The text 'x' is not a number, so the bar stays in place with no height.
    expect(bar('乙 0').height).toBe(0);
  });

  it.each([
    ['no data', null],
    ['empty lists', { xData: [], yData: [] }],
  ])('draws no bars for %s', (_, dataOptions) => {
    render(<BarChart title="设备状态" dataOptions={dataOptions} color={['cyan']} />);
    // The chart itself must still be there under its name, just without bars.
    expect(screen.getByRole('img', { name: '设备状态' }).querySelectorAll('rect')).toHaveLength(0);
  });
});
