import dayjs from 'dayjs';
import type { Id } from '@/core/types';
import type { ChosenExecutor } from './ExecutorPicker';

/** How the service takes the expected times. */
export const EXPECT_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** An executor sent by a supervisor's dispatch. */
export const DISPATCHED_BY_SUPERVISOR = 4;

const MINUTE = 60_000;

/** The span from start to end as "N 天 N 小时 N 分钟" (whole days of 24 hours, minutes cut off). */
export function dayHourMinuteText(start: Date, end: Date): string {
  const minutes = Math.floor((end.getTime() - start.getTime()) / MINUTE);
  const days = Math.floor(minutes / (24 * 60));
  const hours = Math.floor((minutes % (24 * 60)) / 60);
  return `${days} 天 ${hours} 小时 ${minutes % 60} 分钟`;
}

/** The span from start to end in whole hours (cut off), as "N 小时". */
export function wholeHoursText(start: Date, end: Date): string {
  return `${Math.trunc((end.getTime() - start.getTime()) / (60 * MINUTE))} 小时`;
}

export interface DispatchInput {
  executors: ChosenExecutor[];
  content: string;
  start?: Date | null;
  end?: Date | null;
  duration?: string;
}

export interface ExecutorDto {
  dispatchedType: number;
  execEmployeeId?: Id;
  execEmployeeName?: string;
  isCharged: 0 | 1;
}

export interface DispatchBody {
  executorDtos: ExecutorDto[];
  content: string;
  expectStartTime?: string;
  expectEndTime?: string;
  expectWorkTime?: string;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The dispatch body: one entry per executor in the chosen order, the first in charge; unset times left out. */
export function dispatchBody({ executors, content, start, end, duration }: DispatchInput): DispatchBody {
  return {
    executorDtos: executors.map((e, i) => ({
      dispatchedType: DISPATCHED_BY_SUPERVISOR,
      ...(filled(e.employeeId) ? { execEmployeeId: e.employeeId } : {}),
      ...(filled(e.employeeName) ? { execEmployeeName: e.employeeName } : {}),
      isCharged: i === 0 ? 1 : 0,
    })),
    content,
    ...(start ? { expectStartTime: dayjs(start).format(EXPECT_TIME_FORMAT) } : {}),
    ...(end ? { expectEndTime: dayjs(end).format(EXPECT_TIME_FORMAT) } : {}),
    ...(duration ? { expectWorkTime: duration } : {}),
  };
}
