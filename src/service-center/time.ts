import dayjs from 'dayjs';

/** "YYYY-MM-DD HH:mm" of a service time; "" for none. */
export function minuteText(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const d = dayjs(time as string);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(time);
}

/** The service's form of a filter time. */
export function queryTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}
