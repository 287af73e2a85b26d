// The detail screen of a work-order family in a test app: the family's service answers the order
// and its process, the signed-in user is `ME`, and the family's list holds rows around the order.
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { alertMessage } from '@/core/feedback';
import { createModel, type AnyModel } from '@/core/model';
import type { ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';

export const ME = '10001';

export const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });

type Answer<T> = (...args: never[]) => Promise<ResponseEnvelope<T>>;

export interface DetailFamily {
  service: { getOrderDetail: Answer<WorkOrderDetail>; getOrderProcess: Answer<unknown[]> };
  detailModel: AnyModel;
  listModel: AnyModel;
  Page: ComponentType;
  /** The list route the detail opens from; the detail is `${listPath}/${id}`. */
  listPath: string;
  rows: { id: string }[];
  /** The one step of the order's process history. */
  step: { processName: string; operatorName: string };
  /** The order shown when a test names none. */
  order: () => WorkOrderDetail;
  id: string;
  query: string;
}

export interface DetailSetup {
  path?: string;
  id?: string;
  content?: Record<string, unknown>;
  woWorkorderId?: string;
  detail?: WorkOrderDetail;
  /** Replaces the answer to the order load. */
  answer?: () => Promise<ResponseEnvelope<WorkOrderDetail>>;
}

/** The family's `setup`: renders its detail page on `path` with the answers given. */
export function detailPageSetup(family: DetailFamily) {
  const { detailModel, listModel, listPath } = family;
  const detailNs = detailModel.namespace;
  const listNs = listModel.namespace;
  return function setup({
    path = `${listPath}/${family.id}${family.query}`,
    id = family.id,
    content,
    woWorkorderId = '',
    detail = family.order(),
    answer,
  }: DetailSetup = {}) {
    const service = family.service as {
      getOrderDetail: () => Promise<ResponseEnvelope<WorkOrderDetail>>;
      getOrderProcess: () => Promise<ResponseEnvelope<unknown[]>>;
    };
    const getDetail = vi.spyOn(service, 'getOrderDetail').mockResolvedValue(ok(detail));
    if (answer) getDetail.mockImplementation(answer);
    const getProcess = vi
      .spyOn(service, 'getOrderProcess')
      .mockResolvedValue(ok([{ id: 'p-1', ...family.step }]));
    const user = createModel({ namespace: 'user', state: { currentUser: { userId: ME } } });
    const t = createTestApp({ models: [user, detailModel, listModel], path: listPath });
    t.history.push(path);
    if (content) t.app.dispatch({ type: `${detailNs}/updateState`, payload: { content } });
    t.app.dispatch({ type: `${listNs}/updateState`, payload: { orderList: family.rows, woWorkorderId } });
    const Page = family.Page;
    const view = renderWithApp(<Page />, { app: t.app, route: routeInfo(path, { id }) });
    const state = () => t.app.getState();
    const lists = () => state() as unknown as Record<string, { orderList: { id: string }[] }>;
    const listIds = () => lists()[listNs].orderList.map((r) => r.id);
    const onDetail = () => t.history.location.pathname === `${listPath}/${id}`;
    return { ...t, view, getDetail, getProcess, listIds, onDetail, state };
  };
}

/** Opens the detail's menu and taps `label` in it. */
export async function choose(label: string) {
  fireEvent.click(screen.getByRole('button', { name: '菜单' }));
  const option = await screen.findByText(label);
  await act(async () => fireEvent.click(option));
}

/** Runs the last alert's only button. */
export async function confirmAlert() {
  const onConfirm = vi.mocked(alertMessage).mock.calls.at(-1)?.[2];
  await act(async () => onConfirm?.());
}
