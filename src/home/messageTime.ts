import { useEffect, useState } from 'react';
import dayjs from 'dayjs';

const DAY_FORMAT = 'YYYY-MM-DD';

export function dayOf(now: Date = new Date()): string {
  return dayjs(now).format(DAY_FORMAT);
}

/** "YYYY-MM-DD HH:mm:ss": only the time part when it falls on `today`, else the whole text. */
export function messageTime(createTime: string | null | undefined, today: string): string {
  const text = createTime ?? '';
  return text.slice(0, DAY_FORMAT.length) === today ? text.slice(11) : text;
}

function msToNextDay(now: Date): number {
  return dayjs(now).add(1, 'day').startOf('day').diff(dayjs(now));
}

/**
 * Today's date at each render; the screen also renders again at midnight, so that a list left open
 * overnight shows yesterday's messages with their dates.
 */
export function useToday(): string {
  const [, setToday] = useState(dayOf);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      // a timer that fires a little early arms itself again for what is left of the day
      timer = setTimeout(
        () => {
          setToday(dayOf());
          arm();
        },
        msToNextDay(new Date()) + 10,
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return dayOf();
}
