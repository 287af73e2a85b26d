import { useState, type Dispatch, type SetStateAction } from 'react';
import { FilterDateRange } from '@/components';
import { endBounds, monthOf, rangeOf, withEnd, withStart, type DateRange } from './monthRange';

/**
 * The date range of a list's filter panel: the range carried over from the filter in force, else
 * the month of `date`; set to the month of `date` again whenever `date` changes.
 */
export function useMonthRange(
  date: Date,
  carried?: { startDate?: unknown; endDate?: unknown } | null,
): [DateRange, Dispatch<SetStateAction<DateRange>>] {
  const [range, setRange] = useState<DateRange>(
    () => rangeOf(carried?.startDate, carried?.endDate) ?? monthOf(date),
  );
  const [seenDate, setSeenDate] = useState(date);
  if (date !== seenDate) {
    setSeenDate(date);
    setRange(monthOf(date));
  }
  return [range, setRange];
}

/** The start and end pickers of a filter panel, kept within one calendar month. */
export function FilterMonthRange({
  range,
  onChange,
}: {
  range: DateRange;
  onChange: (update: (range: DateRange) => DateRange) => void;
}) {
  return (
    <FilterDateRange
      startDate={range.start}
      endDate={range.end}
      onStartDateChange={(d) => onChange((r) => withStart(r, d))}
      onEndDateChange={(d) => onChange((r) => withEnd(r, d))}
      endDateOptions={endBounds(range.start)}
    />
  );
}
