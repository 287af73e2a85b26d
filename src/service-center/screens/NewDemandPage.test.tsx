import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertMessage, hideToast, showInfo, showLoading, showSuccess } from '@/core/feedback';
import { createModel } from '@/core/model';
import { setProjectId } from '@/core/storage';
import type { CurrentUser, ResponseEnvelope } from '@/core/types';
import {
  bumpBaseDataVersion,
  closeLocalDatabase,
  createDemandTypeTable,
  createSpaceTable,
  openLocalDatabase,
  saveDemandTypes,
  saveSpaces,
} from '@/localdata';
import { installNetwork, network } from '@/platform/network';
import { createTestApp, renderWithApp } from '@/test/harness';
import newDemand from '../models/newDemand';
import { DemandService } from '../services';
import NewDemandPage, { newDemandBody } from './NewDemandPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  showInfo: vi.fn(),
  showSuccess: vi.fn(),
  alertMessage: vi.fn(() => Promise.resolve()),
}));

const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const demo: CurrentUser = {
  userId: '10001',
  username: '张伟',
  detail: { name: '张伟', phone: '138 0013 8000' },
};
const browserNetwork = network;

beforeEach(async () => {
  setProjectId('1001');
  await openLocalDatabase();
  await createSpaceTable();
  await createDemandTypeTable();
  await saveSpaces({
    buildings: [
      { id: 'b1', displayName: 'A座', deleted: 0, sort: 1 },
      { id: 'b2', displayName: 'B座', deleted: 0, sort: 2 },
      { id: 'b3', displayName: 'C座', deleted: 0, sort: 3 },
    ],
    floors: [{ id: 'f1', displayName: '1层', spBuildingId: 'b1', deleted: 0 }],
    spaces: [{ id: 's1', displayName: '大堂', pathName: 'A座/1层/大堂', spFloorId: 'f1', deleted: 0 }],
  });
  const type = (id: string, typeName: string, isReqScope: number, spaces: unknown[] = []) => ({
    id,
    typeName,
    projectId: '1001',
    demandTypeId: id.toUpperCase(),
    isReqScope,
    spaceInfo: { spaces },
    deleted: 0,
  });
  await saveDemandTypes([
    type('dt-scope', '设备报修', 1),
    type('dt-free', '咨询建议', 0),
    type('dt-two', '公共保洁', 0, [{ spBuildingId: 'b2' }, { spBuildingId: 'b3' }]),
  ]);
  bumpBaseDataVersion();
});

afterEach(async () => {
  installNetwork(browserNetwork);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await closeLocalDatabase();
});

function setup(currentUser?: CurrentUser) {
  const post = vi.spyOn(DemandService, 'postDemand').mockResolvedValue(ok(null));
  const user = createModel({ namespace: 'user', state: { currentUser } });
  const t = createTestApp({ models: [user, newDemand], path: '/service-center' });
  t.history.push('/service-center/new-demand');
  renderWithApp(<NewDemandPage />, { app: t.app });
  return { ...t, post };
}

const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

// the popup's content is drawn anew once its list is read: the steps look it up each time
const popup = (name: string) => screen.getByRole('dialog', { name });

async function chooseType(name: string) {
  fireEvent.click(screen.getByRole('button', { name: /^需求类型/ }));
  const option = await screen.findByRole('button', { name: new RegExp(`^${name}`) });
  await act(async () => fireEvent.click(option));
}

async function choosePosition(...path: string[]) {
  fireEvent.click(screen.getByRole('button', { name: /^空间位置/ }));
  const row = (name: string) => (n: string) => n.startsWith(name) && !n.endsWith('的下级');
  await screen.findByRole('button', { name: row(path[0]) });
  for (const step of path.slice(0, -1))
    fireEvent.click(within(popup('请选择空间位置')).getByRole('button', { name: `${step}的下级` }));
  const last = path[path.length - 1];
  fireEvent.click(within(popup('请选择空间位置')).getByRole('button', { name: row(last) }));
  fireEvent.click(within(popup('请选择空间位置')).getByRole('button', { name: '确定' }));
}

const describeIt = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入需求描述'), { target: { value: text } });

describe('NewDemandPage', () => {
  it('raises the demand for the current user, the phone without its blanks, as a demand from the phone', async () => {
    const { post, history } = setup(demo);
    expect(screen.getByRole('heading', { name: '创建新需求' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '联系人：张伟' })).toBeInTheDocument();
    await chooseType('咨询建议');
    describeIt('咨询停车收费');
    await submit();
    expect(post).toHaveBeenCalledWith({
      username: '张伟',
      userType: 1,
      phone: '13800138000',
      spaces: [],
      description: '咨询停车收费',
      demandTypeId: 'DT-FREE',
      demandTypeRefId: 'dt-free',
      source: 1,
      files: { fileTypes: [] },
    });
    expect(showSuccess).toHaveBeenCalledWith('创建新需求成功', 2000);
    expect(history.location.pathname).toBe('/service-center');
  });

  it('asks for a position only while the chosen type asks for one', async () => {
    const { post } = setup(demo);
    await chooseType('设备报修');
    describeIt('灯坏了');
    await submit();
    expect(showInfo).toHaveBeenCalledWith('请选择空间位置');
    expect(post).not.toHaveBeenCalled();
    await chooseType('咨询建议');
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a type with spaces of its own clears the chosen position and offers only its spaces', async () => {
    const { post } = setup(demo);
    await chooseType('咨询建议');
    await choosePosition('A座', '1层', '大堂');
    expect(screen.getByRole('button', { name: /空间位置：A座\/1层\/大堂/ })).toBeInTheDocument();
    await chooseType('公共保洁');
    expect(screen.getByRole('button', { name: '空间位置：请选择空间位置' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^空间位置/ }));
    await screen.findByText('C座');
    expect(within(popup('请选择空间位置')).queryByText('A座')).toBeNull();
    fireEvent.click(within(popup('请选择空间位置')).getByRole('button', { name: '取消' }));
    await choosePosition('B座');
    // a type without spaces keeps the choice
    await chooseType('咨询建议');
    describeIt('保洁');
    await submit();
    expect(post.mock.calls[0][0].spaces).toEqual([expect.objectContaining({ spBuildingId: 'b2' })]);
  });

  it('blocks the screen before checking the form, so two quick taps send one demand', async () => {
    const { post } = setup(demo);
    describeIt('灯坏了');
    await submit();
    // refused by the check: the toast came first and is gone again
    expect(showInfo).toHaveBeenCalledWith('请选择需求类型');
    expect(vi.mocked(showLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showInfo).mock.invocationCallOrder[0],
    );
    expect(hideToast).toHaveBeenCalled();
    await chooseType('咨询建议');
    let answer: (r: ResponseEnvelope<null>) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(null)));
    expect(showSuccess).toHaveBeenCalledWith('创建新需求成功', 2000);
  });

  it('fills the phone of a picked contact, the telephone when it has no phone', async () => {
    const people = [{ userId: 7, userName: '王女士', userType: 2, phone: '', telephone: '010-62001234' }];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 200, data: people }))),
    );
    setup(demo);
    fireEvent.click(screen.getByRole('button', { name: '联系人：张伟' }));
    fireEvent.click(await screen.findByRole('button', { name: /^王女士/ }));
    expect(screen.getByLabelText('联系电话')).toHaveValue('010-62001234');
  });

  it('refuses to send offline and keeps the form', async () => {
    installNetwork({ isOnline: () => false, subscribe: () => () => undefined });
    const { post } = setup(demo);
    describeIt('漏水');
    await submit();
    expect(alertMessage).toHaveBeenCalledWith('提交失败', '网络好像有问题，请重新提交');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入需求描述')).toHaveValue('漏水');
  });

  it('starts empty before the current user is known and fills contact and phone when the user arrives', async () => {
    const { app } = setup(undefined);
    expect(screen.getByRole('button', { name: '联系人：请输入联系人名称' })).toBeInTheDocument();
    expect(screen.getByLabelText('联系电话')).toHaveValue('');
    act(() => {
      app.dispatch({ type: 'user/updateState', payload: { currentUser: demo } });
    });
    await waitFor(() => expect(screen.getByRole('button', { name: '联系人：张伟' })).toBeInTheDocument());
    expect(screen.getByLabelText('联系电话')).toHaveValue('138 0013 8000');
  });
});

describe('newDemandBody', () => {
  it('sends pictures, then videos, then recordings as one list', () => {
    const body = newDemandBody({
      username: { userName: '王女士', userType: 2 },
      phone: ' 010 6200\t1234 ',
      demandType: { id: 'dt-1', demandTypeId: 'DT1' },
      photo: [{ url: '/a.jpg' }, { url: '/b.jpg' }],
      audio: [{ url: '/r.mp3' }],
    });
    expect(body.files.fileTypes?.map((f) => f.url)).toEqual(['/a.jpg', '/b.jpg', '/r.mp3']);
    expect(body).toMatchObject({ username: '王女士', userType: 2, phone: '01062001234', description: '' });
  });
});
