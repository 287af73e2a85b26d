import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showFail } from '@/core/feedback';
import type { ResponseEnvelope, SatisfactionGrade } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import demands from '../models/demands';
import { DemandService } from '../services';
import DemandVisitPage from './DemandVisitPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
}));

const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const five: SatisfactionGrade[] = ['非常不满意', '不满意', '一般', '满意', '非常满意'].map((grade, i) => ({
  score: i + 1,
  grade,
  isDefault: i === 3 ? 1 : 0,
}));

type ConfigReply = ResponseEnvelope<{ content?: unknown[] }>;

function setup(grades: SatisfactionGrade[] | Promise<never> | ConfigReply, held: SatisfactionGrade[] = []) {
  const config = vi.spyOn(DemandService, 'getConfig');
  if (grades instanceof Promise) config.mockReturnValue(grades);
  else if (Array.isArray(grades))
    config.mockResolvedValue(ok({ content: [{ satisfactionSet: { satisfactions: grades } }] }));
  else config.mockResolvedValue(grades as never);
  const visit = vi.spyOn(DemandService, 'postVisit').mockResolvedValue(ok(null));
  vi.spyOn(DemandService, 'getDemand').mockResolvedValue(ok({ id: '12', status: 9 }));
  vi.spyOn(DemandService, 'getProcesses').mockResolvedValue(ok([]));
  vi.spyOn(DemandService, 'getAdditionalProcesses').mockResolvedValue(ok({ content: [] }));
  const t = createTestApp({ models: [demands], path: '/service-center/demands/12' });
  t.history.push('/service-center/demands/12/visit');
  t.app.dispatch({
    type: 'demands/updateState',
    payload: { demand: { id: '12', status: 7 }, ...(held.length ? { config: held } : {}) },
  });
  renderWithApp(<DemandVisitPage />, { app: t.app, route: routeInfo('/service-center/demands/12/visit') });
  return { ...t, visit };
}

const row = (title: string) => screen.getByRole('group', { name: title }).parentElement as HTMLElement;
const lit = (title: string) =>
  within(row(title))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true').length;
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

afterEach(() => vi.restoreAllMocks());

describe('DemandVisitPage', () => {
  it('starts every row at the default grade and sends its score as the star', async () => {
    const { visit, history } = setup(five);
    await waitFor(() => expect(lit('服务质量')).toBe(4));
    expect(lit('服务态度')).toBe(4);
    expect(within(row('服务速度')).getByText('满意')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请填写回访内容'), { target: { value: '很好' } });
    await submit();
    const rating = (type: number) => ({ grade: '满意', score: 4, star: 4, maxStar: 5, type });
    expect(visit).toHaveBeenCalledWith('12', {
      satisfactions: [rating(1), rating(2), rating(3)],
      feedback: '很好',
    });
    expect(history.location.pathname).toBe('/service-center/demands/12');
  });

  it('rates on scores of the grades, not on the number of stars', async () => {
    const { visit } = setup([
      { score: 30, grade: '好' },
      { score: 10, grade: '差' },
      { score: 20, grade: '中' },
    ]);
    // no default grade: one star
    await waitFor(() => expect(lit('服务质量')).toBe(1));
    fireEvent.click(within(row('服务速度')).getByRole('button', { name: '2星' }));
    expect(within(row('服务速度')).getByText('中')).toBeInTheDocument();
    await submit();
    expect(visit.mock.calls[0][1].satisfactions).toEqual([
      { grade: '差', score: 10, star: 10, maxStar: 3, type: 1 },
      { grade: '中', score: 20, star: 20, maxStar: 3, type: 2 },
      { grade: '差', score: 10, star: 10, maxStar: 3, type: 3 },
    ]);
  });

  it('does nothing before the grades arrive', async () => {
    const { visit } = setup(new Promise<never>(() => undefined));
    await submit();
    expect(visit).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty scale', ok({ content: [{ satisfactionSet: { satisfactions: [] } }] })],
    ['no configuration', ok({ content: [] })],
  ])('with %s "提交" refuses to make up ratings', async (_case, reply) => {
    const { visit, settled } = setup(reply as ConfigReply);
    await act(() => settled());
    await submit();
    expect(showFail).toHaveBeenCalledWith('未配置满意度等级', 2000);
    expect(visit).not.toHaveBeenCalled();
  });

  it('a failed load leaves the old grades without counts and says why "提交" sends nothing', async () => {
    const { visit, settled } = setup({ code: 500, message: '服务不可用' }, five);
    await waitFor(() => expect(DemandService.getConfig).toHaveBeenCalled());
    await act(() => settled());
    expect(lit('服务质量')).toBe(0);
    await submit();
    expect(showFail).toHaveBeenCalledWith('满意度等级加载失败，请返回后重试', 2000);
    expect(visit).not.toHaveBeenCalled();
  });

  it('tells of a failed visit and stays', async () => {
    const { visit, history } = setup(five);
    visit.mockResolvedValue({ code: 500, message: '服务不可用' });
    await waitFor(() => expect(lit('服务质量')).toBe(4));
    await submit();
    await waitFor(() => expect(showFail).toHaveBeenCalledWith('创建回访失败', 2000));
    expect(history.location.pathname).toBe('/service-center/demands/12/visit');
  });
});
