/*
 * Drives the satisfaction screen through loading grades, choosing stars and submitting, with the
 * order, the query type and the grades set by each case. Stars are counted from the pressed
 * buttons of each row, so the cases check what the user sees rather than the state. Stored and
 * sent ratings count stars from 0 while the screen counts from 1, and several cases pin that
 * shift. The refusal cases check the message together with the absence of a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { SatisfactionGrade, WorkOrderDetail } from '@/core/types';
import { SatisfactionScreen } from './SatisfactionScreen';
import { recordApp, spyFeedback, testConfig } from './test/recordApp';

let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  feedback = spyFeedback();
});
afterEach(() => Toast.clear());

/**
 * Deliberately out of score order: sorted by score, the default grade is the fourth, hence four
 * stars at the start.
 */
const grades: SatisfactionGrade[] = [
  { score: 5, grade: '非常满意', isDefault: 0 },
  { score: 1, grade: '非常不满意', isDefault: 0 },
  { score: 2, grade: '不满意', isDefault: 0 },
  { score: 4, grade: '满意', isDefault: 1 },
  { score: 3, grade: '一般', isDefault: 0 },
];
/**
 * The `star` values 2, 4 and 0 must show as 3, 5 and 1 stars.
 */
const stored = {
  feedback: '师傅很专业',
  satisfactions: [
    { type: 1, star: 2, grade: '一般', score: 3, maxStar: 5 },
    { type: 2, star: 4, grade: '非常满意', score: 5, maxStar: 5 },
    { type: 3, star: 0, grade: '非常不满意', score: 1, maxStar: 5 },
  ],
};

/**
 * `grades` answers the request, while `heldGrades` are in the state from the start. A given
 * `extra` replaces the default as a whole, so a case with held grades has no `grades` unless it
 * names them.
 */
const open = (
  record: Partial<WorkOrderDetail>,
  type?: string,
  extra: { grades?: SatisfactionGrade[]; heldGrades?: SatisfactionGrade[] } = { grades },
) =>
  recordApp(<SatisfactionScreen config={testConfig} />, {
    record,
    path: `/order/order-list/5012/satisfactions${type ? `?type=${type}` : ''}`,
    params: { id: '5012' },
    ...extra,
  });

/**
 * The rows have star buttons of the same names, so each lookup is limited to the group of its row.
 */
const row = (title: string) => within(screen.getByRole('group', { name: title }));
const lit = (title: string) => row(title).queryAllByRole('button', { pressed: true }).length;
const stars = () => ['服务质量', '服务速度', '服务态度'].map(lit);
const choose = (title: string, n: number) =>
  act(async () => fireEvent.click(row(title).getByRole('button', { name: `${n}星` })));
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

describe('satisfaction', () => {
  it('loads the grades, starts at the default and sends the grade of each row at stars - 1', async () => {
    const { satisfaction, history } = open({ id: '5012', status: 6 }, 'edit');
    // The grades arrive after the first render; until then all rows have 0 stars.
    await waitFor(() => expect(stars()).toEqual([4, 4, 4]));
    expect(satisfaction.getSatisfactionConfig).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('满意')).toHaveLength(3);
    await choose('服务态度', 5);
    await act(async () => fireEvent.change(screen.getByLabelText('评价内容'), { target: { value: '及时' } }));
    await submit();
    // Five chosen stars go out as star 4 with the grade of score 5; the untouched rows send their
    // four default stars as star 3 with score 4.
    expect(satisfaction.postOrderSatisfaction).toHaveBeenCalledWith({
      feedback: '及时',
      satisfactions: [
        { grade: '满意', score: 4, star: 3, maxStar: 5, type: 1 },
        { grade: '满意', score: 4, star: 3, maxStar: 5, type: 2 },
        { grade: '非常满意', score: 5, star: 4, maxStar: 5, type: 3 },
      ],
      woWorkorderId: '5012',
    });
    expect(feedback.toast).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'loading', content: '正在提交中' }),
    );
    expect(history.location.pathname).toBe('/');
  });

  it('shows a stored evaluation in view mode with star + 1 stars, disabled, over the defaults', async () => {
    open({ id: '5012', evaluateDto: stored });
    expect(await screen.findAllByText('一般')).not.toHaveLength(0);
    // The wait matters because the defaults, four stars each, and the stored values are both
    // applied in effects; the stored ones must win.
    await waitFor(() => expect(stars()).toEqual([3, 5, 1]));
    expect(screen.getByLabelText('评价内容')).toHaveValue('师傅很专业');
    expect(screen.getByLabelText('评价内容')).toBeDisabled();
    expect(row('服务质量').getByRole('button', { name: '1星' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '提交' })).not.toBeInTheDocument();
  });

  it('asks no grades for a stored evaluation once they are held, and starts an edit from the defaults', async () => {
    // In ascending order of score, the default with score 4 is in fourth place and gives four
    // stars.
    const { satisfaction } = open({ id: '5012', evaluateDto: stored }, 'edit', {
      heldGrades: [...grades].sort((a, b) => a.score - b.score),
    });
    // No wait is needed, as held grades let the defaults apply right after mounting. The stored 3,
    // 5 and 1 are ignored in an edit.
    expect(stars()).toEqual([4, 4, 4]);
    expect(satisfaction.getSatisfactionConfig).not.toHaveBeenCalled();
  });

  it('shows the default stars, disabled, for an order without evaluation in view mode', async () => {
    open({ id: '5012' });
    await waitFor(() => expect(stars()).toEqual([4, 4, 4]));
    expect(screen.getByLabelText('评价内容')).toHaveValue('');
  });

  it('sends nothing while a row has no star, or without the configured grades', async () => {
    const { satisfaction } = open({ id: '5012' }, 'edit', { grades: [] });
    await waitFor(() => expect(satisfaction.getSatisfactionConfig).toHaveBeenCalled());
    expect(stars()).toEqual([0, 0, 0]);
    await submit();
    // A row without a star stops the submit silently, before the check for missing grades.
    expect(feedback.fails()).toEqual([]);
    for (const title of ['服务质量', '服务速度', '服务态度']) await choose(title, 3);
    // Otherwise the second submit would count as a repeated tap and end before its message.
    waitOutRepeatTap();
    await submit();
    expect(feedback.fails()).toEqual(['满意度等级未加载，请稍后重试']);
    // One call on opening and one from the submit that found no grades.
    expect(satisfaction.getSatisfactionConfig).toHaveBeenCalledTimes(2);
    expect(satisfaction.postOrderSatisfaction).not.toHaveBeenCalled();
  });

  it('refuses stars past the configured grades rather than sending an empty grade', async () => {
    // None of the three is marked as default, and the rows then start at one star.
    const three = [
      { score: 1, grade: '差', isDefault: 0 },
      { score: 2, grade: '中', isDefault: 0 },
      { score: 3, grade: '好', isDefault: 0 },
    ];
    const { satisfaction } = open({ id: '5012' }, 'edit', { grades: three });
    await waitFor(() => expect(stars()).toEqual([1, 1, 1]));
    // There is no fifth grade, so the row loses its description and the submit is refused.
    await choose('服务速度', 5);
    expect(row('服务速度').queryByText('好')).not.toBeInTheDocument();
    await submit();
    expect(feedback.fails()).toEqual(['所选星级没有对应的满意度等级，请重新选择']);
    expect(satisfaction.postOrderSatisfaction).not.toHaveBeenCalled();
  });

  // The second column is either the marker "alert", for a reply shown in a dialog, or the very
  // text expected as a failure message.
  it.each([
    [{ code: 60200, message: '操作失败，状态已被更改' }, 'alert'],
    [{ code: 500, message: '评价已提交' }, '评价已提交'],
  ])('stays on %o', async (reply, shown) => {
    const { satisfaction, history } = open({ id: '5012' }, 'edit');
    satisfaction.postOrderSatisfaction.mockResolvedValueOnce(reply);
    await waitFor(() => expect(stars()).toEqual([4, 4, 4]));
    await submit();
    if (shown === 'alert')
      expect(feedback.alert).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '操作失败，状态已被更改', confirmText: '确定' }),
      );
    else expect(feedback.fails()).toContain(shown);
    // A failed reply must leave the user on the screen; only a successful one goes back.
    expect(history.location.pathname).toBe('/order/order-list/5012/satisfactions');
  });
});
