/*
 * Checks that a plain dayjs import already has the Chinese locale and ISO weeks, where a Sunday
 * closes the week begun six days earlier.
 */
import dayjs from 'dayjs';
import type {} from 'dayjs/plugin/isoWeek';
import { describe, expect, it } from 'vitest';

describe('the date library as the app imports it', () => {
  it('speaks Chinese and knows ISO weeks without any set-up by the importer', () => {
    const sunday = dayjs('2025-06-08');
    expect(sunday.locale()).toBe('zh-cn');
    expect(sunday.format('dddd')).toBe('星期日');
    expect(sunday.startOf('isoWeek').format('YYYY-MM-DD')).toBe('2025-06-02');
  });
});
