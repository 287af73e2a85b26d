import { fireEvent, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { fakeScanner, spyFeedback } from './fakeService';

/** A fake scanner and the feedback spies for each test of a file. */
export function screenDoubles() {
  const doubles = {} as { scanner: ReturnType<typeof fakeScanner>; feedback: ReturnType<typeof spyFeedback> };
  beforeEach(() => {
    doubles.scanner = fakeScanner();
    doubles.feedback = spyFeedback();
  });
  afterEach(() => {
    doubles.scanner.restore();
    Toast.clear();
    vi.useRealTimers();
  });
  return doubles;
}

/** Opens a picker row and chooses an option of its popup. */
export async function pick(row: RegExp, title: string, option: RegExp) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  const popup = await screen.findByRole('dialog', { name: title });
  fireEvent.click(await within(popup).findByRole('button', { name: option }));
}

/** "添加物资" and the material (or stock record) of the picker. */
export async function addMaterial(name: RegExp = /LED灯管/) {
  fireEvent.click(screen.getByRole('button', { name: '添加物资' }));
  const popup = await screen.findByRole('dialog', { name: '请选择物资' });
  fireEvent.click(await within(popup).findByRole('button', { name }));
}
