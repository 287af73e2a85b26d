/*
 * Tests the list of maintenance steps and the step editor, which share the `prevention_detail`
 * state. The list reads the order from `content`, puts the chosen step in `steps` and keeps its
 * tab in `page`; the editor reads that step, saves it through `putSteps` and sets `page` for the
 * return. Each test fills the state first and then renders one of the two pages at its route. The
 * tests watch the state, the history and the spied service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MaintenanceStep, ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import prevention_detail from '../models/prevention_detail';
import { PmWorkorderService } from '../services';
import MaintenanceStepsPage from './MaintenanceStepsPage';
import StepEditPage from './StepEditPage';

const LIST = '/maintenance/workorders/prevention-list';
/**
 * A pending step that may be edited; the cases change only what they are about.
 */
const step = (id: string, changes: Partial<MaintenanceStep> = {}): MaintenanceStep => ({
  id,
  stepName: `步骤${id}`,
  workTeamId: 'wt-1',
  workTeamName: '工程一组',
  stepDesc: '',
  isComplete: 0,
  canEdit: 1,
  files: { fileTypes: [] },
  ...changes,
});

/**
 * Three steps are pending and s2 is done, so the tabs show 3 and 4 cards. s3 belongs to another
 * team than the order and s4 may not be edited.
 */
const order: Partial<WorkOrderDetail> = {
  id: '7003',
  code: 'PM2025007003',
  workteamId: 'wt-1',
  orderStatus: '3',
  pmMaintStepRspDtos: [
    step('s1', { stepName: '清洗滤网' }),
    step('s2', { stepName: '检查电机', isComplete: 1, stepDesc: '正常' }),
    step('s3', { stepName: '更换皮带', workTeamId: 'wt-2', workTeamName: '工程二组' }),
    step('s4', { stepName: '记录读数', canEdit: 0 }),
  ],
};

/**
 * `query` and `from` are the two conditions outside the step itself that decide whether the editor
 * may open.
 */
function stepsAt(query: string, from: string | null, content: Partial<WorkOrderDetail> = order) {
  const path = `${LIST}/7003/steps${query}`;
  const t = createTestApp({ models: [prevention_detail], path });
  // The order must be in the state before the page is drawn, as no reply for it is prepared here.
  t.app.dispatch({ type: 'prevention_detail/updateState', payload: { content, from } });
  const view = renderWithApp(<MaintenanceStepsPage />, {
    app: t.app,
    route: routeInfo(path, { id: '7003' }),
  });
  return { ...t, view, state: () => t.app.getState().prevention_detail };
}

/**
 * Counts cards by their "步骤:" line and gives the text of the parent. The anchor and the colon keep
 * the tab "所有步骤" and names such as "步骤s1" out of the count.
 */
const cards = () => screen.queryAllByText(/^步骤:/).map((line) => line.parentElement?.textContent ?? '');

afterEach(() => vi.restoreAllMocks());

describe('maintenance steps', () => {
  it('lists the pending steps, then all of them, and puts the tab back when left', () => {
    const { state, view } = stepsAt('?type=edit', 'process');
    expect(screen.getByRole('heading', { name: 'PM2025007003' })).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    // Matching part of a text makes the check stricter: the name may not appear inside a longer
    // line either.
    expect(screen.queryByText('检查电机', { exact: false })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '所有步骤' }));
    expect(state().page).toBe(1);
    expect(cards()).toHaveLength(4);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    // Leaving the page resets the tab, so the next visit begins with the pending steps.
    view.unmount();
    expect(state().page).toBe(0);
  });

  // Each row is a name, the query, `from`, the step clicked and whether the editor opens. All
  // three conditions must hold: "type=edit", a `from` of "process" and a step with `canEdit` 1.
  // The work team is not one of them, as s3 shows.
  it.each([
    ['an editable list of the process tab', '?type=edit', 'process', 's1', true],
    ['a step of another work team, still', '?type=edit', 'process', 's3', true],
    ['a list opened without "edit"', '', 'process', 's1', false],
    ['a detail of another tab or the search', '?type=edit', null, 's1', false],
    ['a step that may not be edited', '?type=edit', 'process', 's4', false],
  ])('opens the editor from %s: %s', (_n, query, from, id, opens) => {
    const { history, state } = stepsAt(query, from);
    const name = order.pmMaintStepRspDtos!.find((s) => s.id === id)!.stepName!;
    // The name is only text within the card, so the click goes to the nearest ancestor with the
    // button role.
    fireEvent.click(screen.getAllByText(name)[0].closest('[role="button"]')!);
    expect(history.location.pathname === `${LIST}/7003/edit`).toBe(opens);
    // A refused click must leave `steps` at its initial empty object, or the editor could later
    // show a step that was never opened.
    expect(state().steps).toEqual(opens ? expect.objectContaining({ id }) : {});
  });

  it('shows no steps of another order than the route names', () => {
    // The state may still hold the order seen before; with 7009 in the state and 7003 in the
    // route, no card is drawn.
    stepsAt('?type=edit', 'process', { ...order, id: '7009' });
    expect(cards()).toHaveLength(0);
  });
});

describe('the step editor', () => {
  // Only the editor is rendered, so going back is seen in the history and not as a drawn list.
  function editAt(chosen: MaintenanceStep) {
    const path = `${LIST}/7003/edit`;
    const t = createTestApp({ models: [prevention_detail], path: `${LIST}/7003/steps?type=edit` });
    // The steps page lies beneath the editor in the history, so that going back after a save has
    // somewhere to land.
    t.history.push(path);
    t.app.dispatch({ type: 'prevention_detail/updateState', payload: { content: order, steps: chosen } });
    renderWithApp(<StepEditPage />, { app: t.app, route: routeInfo(path, { id: '7003' }) });
    return { ...t, state: () => t.app.getState().prevention_detail };
  }

  // The reply carries just one step and an undefined `orderStatus`, which lets a test tell what is
  // taken from the reply and what is kept from the state.
  const updated = (changes: Partial<MaintenanceStep>): ResponseEnvelope<WorkOrderDetail> => ({
    code: 200,
    message: '成功',
    data: { ...order, id: '7003', orderStatus: undefined, pmMaintStepRspDtos: [step('s1', changes)] },
  });

  it('saves with the switch off as not done, goes back and lands on the pending tab', async () => {
    const save = vi.spyOn(PmWorkorderService, 'putSteps').mockResolvedValue(updated({ stepDesc: '已清洗' }));
    const { state, history } = editAt(step('s1', { stepDesc: '初始' }));
    expect(screen.getByText('工程一组')).toBeInTheDocument();
    const desc = screen.getByLabelText('工作描述');
    expect(desc).toHaveValue('初始');
    fireEvent.change(desc, { target: { value: '已清洗' } });
    // The asynchronous `act` lets the save's promises and the updates after them run before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    // The step holds `isComplete` as the number 0, while the request carries it as the text '0'.
    expect(save).toHaveBeenCalledWith({
      workorderId: '7003',
      stepId: 's1',
      stepDesc: '已清洗',
      isComplete: '0',
      files: { fileTypes: [] },
    });
    await waitFor(() => expect(history.location.pathname).toBe(`${LIST}/7003/steps`));
    expect(state().page).toBe(0);
    expect(state().content.pmMaintStepRspDtos?.[0]).toMatchObject({ stepDesc: '已清洗' });
    // The reply has no value for this field, so the '3' from before the save has to survive the
    // merge.
    expect(state().content.orderStatus).toBe('3');
  });

  it('saves a completed step and lands on all the steps', async () => {
    const save = vi.spyOn(PmWorkorderService, 'putSteps').mockResolvedValue(updated({ isComplete: 1 }));
    const { state } = editAt(step('s1'));
    // The step starts as not done, so one click turns the switch on.
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ isComplete: '1' }));
    // A finished step no longer appears among the pending ones, so the return goes to tab 1, where
    // it can be seen.
    await waitFor(() => expect(state().page).toBe(1));
  });

  it('stays with what was entered when the save is refused', async () => {
    // `putSteps` is listed among the reads, so code 400 rejects and the steps after a successful
    // save are not reached.
    vi.spyOn(PmWorkorderService, 'putSteps').mockResolvedValue({ code: 400, message: '步骤不存在' });
    const { history, state } = editAt(step('s1'));
    fireEvent.change(screen.getByLabelText('工作描述'), { target: { value: '半途' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(history.location.pathname).toBe(`${LIST}/7003/edit`);
    // The entered text must outlive the failure, so the user can save again without typing it
    // anew.
    expect(screen.getByLabelText('工作描述')).toHaveValue('半途');
    expect(state().page).toBe(0);
  });
});
