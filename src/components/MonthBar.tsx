import type { ConfigType } from 'dayjs';
import { DateNavigator } from './DateNavigator';

export interface MonthBarProps {
  /** A day of the month shown; this month when absent. */
  date?: ConfigType | null;
  /** Receives a day of the month chosen. */
  onChange?: (date: Date) => void;
  className?: string;
}

/** The month above a list, with controls for the previous and the next month. */
export function MonthBar({ date, onChange, className }: MonthBarProps) {
  return <DateNavigator type="month" date={date} onChange={onChange} className={className} />;
}

export default MonthBar;
