/*
 * Renders the timeline from server-like records passed through `toTimelineItem`, so the conversion
 * and the display are checked together. The cases cover order, the limit with its toggle, custom
 * descriptions and unusable input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toTimelineItem } from '@/core/utils';
import { ProcessTimeline } from './ProcessTimeline';

const records = [
  { id: 1, processName: '创建', operatorName: '张三', createTime: '2024-05-01 10:00', description: '报修' },
  { id: 2, processName: '派单', operatorName: '李四', createTime: '2024-05-01 11:00', description: '已派' },
  {
    id: 3,
    processName: '完成',
    operatorName: '王五',
    createTime: '2024-05-02 09:00',
    description: '处理完毕',
  },
];
/**
 * Shared by the tests below, which only read it.
 */
const steps = records.map(toTimelineItem);

describe('ProcessTimeline', () => {
  // Title and person are joined by one space in a single element, hence the expected '创建 张三'.
  it('shows time, person and description of every step in order', () => {
    render(<ProcessTimeline value={steps} />);
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items[0]).toHaveTextContent('创建 张三');
    expect(items[0]).toHaveTextContent('2024-05-01 10:00');
    expect(items[2]).toHaveTextContent('处理完毕');
  });

  // Three steps with a limit of 2 show two and a button naming the full count of 3; the same
  // button then folds the list back to two.
  it('limits the steps at first and lets the user reach the others', () => {
    render(<ProcessTimeline value={steps} limitShowNum={2} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '查看全部（3条）' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  // The index starts at 0, so the second step yields '1:派单', and its own description 已派 must be
  // gone.
  it('lets customDesc replace a description, given the step and its index', () => {
    render(<ProcessTimeline value={steps} customDesc={(item, i) => `${i}:${item.title}`} />);
    expect(screen.getByText('1:派单')).toBeInTheDocument();
    expect(screen.queryByText('已派')).toBeNull();
  });

  // The third row passes the array [null, 'x'] as the value: neither entry is an object, so no
  // step remains, and a limit of 2 then has nothing to hide and offers no button.
  it.each([[null], [undefined], [[null, 'x']]])('renders an empty timeline for %j', (value) => {
    render(<ProcessTimeline value={value as never} limitShowNum={2} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
