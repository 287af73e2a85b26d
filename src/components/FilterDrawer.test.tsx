/*
 * Exercises the filter controls together inside a drawer and then one by one. `Panel` plays the
 * part of a screen: it owns the field values, hands them to the controlled inputs and builds the
 * query on confirm. The later groups pin down how the inputs treat mixed types, missing data and
 * unreadable dates.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterDateRange } from './FilterDateRange';
import { FilterDrawer } from './FilterDrawer';
import { FilterMultiSelect } from './FilterMultiSelect';
import { FilterTextInput } from './FilterTextInput';

/**
 * The values are numbers, so the tests can tell a text value such as '5' from the option's own 5.
 */
const statuses = [
  { value: 1, label: '待派单' },
  { value: 5, label: '已暂停' },
  { value: 6, label: '已完成' },
];

/**
 * Reset clears the values without sending a query; the parent hears of the change at the next
 * confirm.
 */
function Panel({ onQuery }: { onQuery: (q: unknown) => void }) {
  const [code, setCode] = useState('');
  const [status, setStatus] = useState<number[]>([]);
  const [open, setOpen] = useState(true);
  return (
    <FilterDrawer
      visible={open}
      onClose={() => setOpen(false)}
      onReset={() => {
        setCode('');
        setStatus([]);
      }}
      onConfirm={() => onQuery({ code, status: status.join(',') })}
    >
      <FilterTextInput title="工单编号" placeholder="请输入工单编号" value={code} onChange={setCode} />
      <FilterMultiSelect title="工单状态" options={statuses} value={status} onChange={setStatus} />
    </FilterDrawer>
  );
}

describe('filter panel', () => {
  it('lets the screen build its query from the items on confirm, and clear them on reset', () => {
    const onQuery = vi.fn();
    render(<Panel onQuery={onQuery} />);
    // `Panel` passes no title, so this name has to come from the drawer itself.
    const panel = screen.getByRole('dialog', { name: '筛选' });
    fireEvent.change(within(panel).getByLabelText('工单编号'), { target: { value: 'WO-9' } });
    fireEvent.click(within(panel).getByRole('button', { name: '待派单' }));
    fireEvent.click(within(panel).getByRole('button', { name: '已暂停' }));
    // The second choice must be added to the first and not replace it.
    expect(within(panel).getByRole('button', { name: '已暂停' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    // The chosen values 1 and 5 are joined with a comma into one text field.
    expect(onQuery).toHaveBeenLastCalledWith({ code: 'WO-9', status: '1,5' });
    fireEvent.click(within(panel).getByRole('button', { name: '重置' }));
    // The same panel element is used again, so its buttons must still be there after the first
    // confirm.
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    // An empty selection joins to an empty string, so both fields stay in the query.
    expect(onQuery).toHaveBeenLastCalledWith({ code: '', status: '' });
  });

  it('asks the screen to close it through its close control', () => {
    const onClose = vi.fn();
    // Rendered without children or the other callbacks, so the close control has to work alone.
    render(<FilterDrawer visible onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('FilterMultiSelect', () => {
  // The value holds the text '5' while the option holds the number 5. The click must treat them as
  // equal and remove the entry; adding it would report three values.
  it('toggles a chosen value off, comparing values as text', () => {
    const onChange = vi.fn();
    render(
      <FilterMultiSelect title="状态" options={statuses} value={['5', 6] as never} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '已暂停' }));
    expect(onChange).toHaveBeenCalledWith([6]);
  });

  it('renders missing options and value as an empty group', () => {
    render(<FilterMultiSelect title="状态" options={null} value={null} />);
    // The group must still be found by its title, with no buttons in it.
    expect(within(screen.getByRole('group', { name: '状态' })).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('FilterTextInput', () => {
  it('keeps only digits with type "number"', () => {
    const onChange = vi.fn();
    render(<FilterTextInput title="数量" type="number" value="" onChange={onChange} />);
    // The letter is dropped and the digits around it close up, so '12a3' becomes '123'.
    fireEvent.change(screen.getByLabelText('数量'), { target: { value: '12a3' } });
    expect(onChange).toHaveBeenCalledWith('123');
  });
});

describe('FilterDateRange', () => {
  // Start is a Date and end is a string, so both input forms are covered.
  it('shows both dates and hands the picked date back', () => {
    const onStart = vi.fn();
    render(
      <FilterDateRange
        startDate={new Date(2024, 4, 1)}
        endDate="2024-05-31"
        onStartDateChange={onStart}
        endDateOptions={{ minDate: new Date(2024, 4, 1), maxDate: new Date(2024, 4, 31) }}
      />,
    );
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-05-01');
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2024-05-31');
    fireEvent.click(screen.getByRole('button', { name: '开始日期' }));
    // `getByRole` fails on more than one match, so this also relies on just one picker being open.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart.mock.calls[0][0]).toBeInstanceOf(Date);
    // Nothing was scrolled, so the picker must hand back the day it opened on, 1 May.
    expect(onStart.mock.calls[0][0].getDate()).toBe(1);
  });

  it('shows placeholders for missing or bad dates', () => {
    // One field gets null and the other unreadable text; both must fall back to the placeholder.
    render(<FilterDateRange startDate={null} endDate="not a date" />);
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('开始日期');
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('结束日期');
  });
});
