import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast, loadingFailed, showFail, showLoading } from '@/core/feedback';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { FileRecord, ResponseEnvelope, WorkOrderFormValues } from '@/core/types';
import type { CreateWorkOrderFormProps } from '@/forms/CreateWorkOrderForm';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import demands from '../models/demands';
import { DemandService } from '../services';
import type { OpenDemand } from '../types';
import AdditionalProcessPage from './AdditionalProcessPage';
import DemandFollowPage from './DemandFollowPage';
import DemandWorkOrderPage from './DemandWorkOrderPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  loadingFailed: vi.fn(),
}));

// The form and the uploader are tested on their own; here they hand fixed values to the screens.
const form: { props?: CreateWorkOrderFormProps; first?: CreateWorkOrderFormProps } = {};
const values: WorkOrderFormValues = {
  spaceDtos: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
  facilityDtos: [{ facFacilityId: 'fac-1' }],
  isRefFacility: 1,
  woServiceTypeId: '2',
  woServiceTypeRefId: 'st-12',
  woPriorityId: 'p-2',
  woSlaId: 'sla-1',
  woType: '2',
  description: '水龙头漏水',
  files: { fileTypes: [{ url: '/a.jpg', fileType: 1 }] },
  user: '王女士',
  phone: '010-62001234',
  department: '工程部',
};
vi.mock('@/forms/CreateWorkOrderForm', () => ({
  CreateWorkOrderForm: (props: CreateWorkOrderFormProps) => {
    form.props = props;
    form.first ??= props;
    return (
      <button type="button" onClick={() => props.onSubmit(values)}>
        提交
      </button>
    );
  },
}));
const picture: FileRecord = { url: '/p.jpg', fileType: 1 };
vi.mock('@/forms', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/forms')>()),
  PictureUploader: ({ onChange }: { onChange?: (list: FileRecord[]) => void }) => (
    <button type="button" onClick={() => onChange?.([picture])}>
      添加图片
    </button>
  ),
}));

const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const LIST = '/service-center/demands?status=3';
const DETAIL = '/service-center/demands/12?showAction=true&noBottom=false';

function setup(child: string, open: Partial<OpenDemand>, ui: React.ReactElement) {
  vi.spyOn(DemandService, 'getDemand').mockResolvedValue(ok({ id: '12', status: open.status }));
  vi.spyOn(DemandService, 'getProcesses').mockResolvedValue(ok([]));
  vi.spyOn(DemandService, 'getAdditionalProcesses').mockResolvedValue(ok({ content: [] }));
  const t = createTestApp({ models: [demands], path: '/service-center' });
  t.history.push(LIST);
  t.history.push(DETAIL);
  t.history.push(`/service-center/demands/12/${child}`);
  t.app.dispatch({
    type: 'demands/updateState',
    payload: { demand: open, demands: [{ id: '12', status: open.status }] },
  });
  renderWithApp(ui, { app: t.app, route: routeInfo(`/service-center/demands/12/${child}`, { id: '12' }) });
  const at = () => t.history.location.pathname + t.history.location.search;
  const cached = () => t.app.getState().demands.demands.map((r) => String(r.id));
  return { ...t, at, cached };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  form.props = undefined;
  form.first = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('DemandWorkOrderPage', () => {
  const open: Partial<OpenDemand> = {
    id: '12',
    status: 3,
    username: '王女士',
    phone: '',
    telephone: '010-62001234',
    userType: 2,
    description: '水龙头漏水',
    photos: [
      { url: '/a.jpg', fileType: 1 },
      { url: '/b.jpg', fileType: 1 },
    ],
    audios: [{ url: '/r.mp3', fileType: 3 }],
  };

  it('fills the form from the open demand once it is shown, locking who asked and the phone', async () => {
    setup('workorder', open, <DemandWorkOrderPage />);
    // not even on its first display does the form offer a facility or a department
    expect(form.first?.extendProps).toEqual({
      department: { hidden: true },
      facilityDtos: { hidden: true },
    });
    await waitFor(() => expect(form.props?.extendProps).toBeTruthy());
    expect(form.props?.title).toBe('创建需求工单');
    expect(form.props?.extendProps).toEqual({
      // nothing of these is sent with the order
      department: { hidden: true },
      facilityDtos: { hidden: true },
      user: { type: 'input', disabled: true, options: { initialValue: '王女士' } },
      phone: { disabled: true, options: { initialValue: '010-62001234' } },
      woType: { options: { initialValue: '2' } },
      description: { options: { initialValue: '水龙头漏水' } },
      picture: { options: { initialValue: open.photos } },
      video: { options: { initialValue: [] } },
      audio: { options: { initialValue: open.audios } },
    });
  });

  it('sends one order in the demand’s shape, claiming no facility, and from a followed demand returns to the list', async () => {
    const put = vi.spyOn(DemandService, 'putWorkorders').mockResolvedValue(ok(null));
    const { at, cached } = setup('workorder', open, <DemandWorkOrderPage />);
    await tap('提交');
    expect(put).toHaveBeenCalledWith('12', [
      {
        spaces: values.spaceDtos,
        isRefFacility: 0,
        serviceTypeId: '2',
        serviceTypeRefId: 'st-12',
        priorityId: 'p-2',
        slaId: 'sla-1',
        workorderType: '2',
        description: '水龙头漏水',
        files: values.files,
        userType: 2,
      },
    ]);
    await waitFor(() => expect(at()).toBe(LIST));
    expect(cached()).toEqual([]);
    // a second tap at once is the same tap
    await tap('提交');
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('waits under the loading toast for a slow reply, sending one order however late the next tap comes', async () => {
    let answer: (reply: ResponseEnvelope<null>) => void = () => undefined;
    const put = vi
      .spyOn(DemandService, 'putWorkorders')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { at } = setup('workorder', open, <DemandWorkOrderPage />);
    await tap('提交');
    expect(showLoading).toHaveBeenCalledWith('正在加载中');
    // past the repeat-tap window, the order still on its way
    waitOutRepeatTap();
    await tap('提交');
    expect(put).toHaveBeenCalledTimes(1);
    expect(hideToast).not.toHaveBeenCalled();
    await act(async () => answer(ok(null)));
    await waitFor(() => expect(at()).toBe(LIST));
    expect(hideToast).toHaveBeenCalled();
  });

  it('takes a new tap once the order has failed, the form as it was', async () => {
    const put = vi
      .spyOn(DemandService, 'putWorkorders')
      .mockResolvedValueOnce({ code: 500, message: '服务类型不存在' })
      .mockResolvedValueOnce(ok(null));
    const { at } = setup('workorder', open, <DemandWorkOrderPage />);
    await tap('提交');
    await waitFor(() =>
      expect(loadingFailed).toHaveBeenCalledWith(expect.objectContaining({ message: '服务类型不存在' })),
    );
    expect(at()).toBe('/service-center/demands/12/workorder');
    waitOutRepeatTap();
    await tap('提交');
    expect(put).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(at()).toBe(LIST));
  });

  it('returns to the detail after one more order of a demand that has orders', async () => {
    vi.spyOn(DemandService, 'putWorkorders').mockResolvedValue(ok(null));
    const { at, cached } = setup('workorder', { ...open, status: 4 }, <DemandWorkOrderPage />);
    await tap('提交');
    await waitFor(() => expect(at()).toBe(DETAIL));
    expect(cached()).toEqual(['12']);
  });
});

describe('DemandFollowPage', () => {
  it('asks for a text or a picture first', async () => {
    const post = vi.spyOn(DemandService, 'postTrack');
    setup('follow', { id: '12', status: 3 }, <DemandFollowPage />);
    await tap('保存');
    expect(showFail).toHaveBeenCalledWith('请先填写跟进内容', 2000);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a picture alone; a followed demand stays in its list and the user lands on the detail', async () => {
    const post = vi.spyOn(DemandService, 'postTrack').mockResolvedValue(ok(null));
    const { at, cached } = setup('follow', { id: '12', status: 3 }, <DemandFollowPage />);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await tap('保存');
    expect(post).toHaveBeenCalledWith('12', { content: '', files: { fileTypes: [picture] } });
    await waitFor(() => expect(at()).toBe(DETAIL));
    expect(cached()).toEqual(['12']);
  });

  it('keeps the text and pictures when the follow-up fails', async () => {
    vi.spyOn(DemandService, 'postTrack').mockResolvedValue({ code: 500, message: '服务不可用' });
    const { at } = setup('follow', { id: '12', status: 2 }, <DemandFollowPage />);
    fireEvent.change(screen.getByPlaceholderText('请填写跟进内容'), { target: { value: '已联系' } });
    await tap('保存');
    await waitFor(() =>
      expect(loadingFailed).toHaveBeenCalledWith(expect.objectContaining({ message: '服务不可用' })),
    );
    expect(screen.getByPlaceholderText('请填写跟进内容')).toHaveValue('已联系');
    expect(at()).toBe('/service-center/demands/12/follow');
  });
});

describe('AdditionalProcessPage', () => {
  it('submits once a character is typed, a blank too, and goes back to the detail', async () => {
    const post = vi.spyOn(DemandService, 'postAdditionalProcess').mockResolvedValue(ok(null));
    const { at } = setup('addtional-process', { id: '12', status: 7 }, <AdditionalProcessPage />);
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('请填写追加处理意见'), { target: { value: ' ' } });
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
    await tap('提交');
    expect(post).toHaveBeenCalledWith({ approveOpinion: ' ', demandId: '12' });
    await waitFor(() => expect(at()).toBe(DETAIL));
  });

  it('keeps the text when it fails', async () => {
    vi.spyOn(DemandService, 'postAdditionalProcess').mockResolvedValue({ code: 500, message: '服务不可用' });
    const { at } = setup('addtional-process', { id: '12', status: 7 }, <AdditionalProcessPage />);
    fireEvent.change(screen.getByPlaceholderText('请填写追加处理意见'), { target: { value: '再处理' } });
    await tap('提交');
    await waitFor(() =>
      expect(loadingFailed).toHaveBeenCalledWith(expect.objectContaining({ message: '服务不可用' })),
    );
    expect(screen.getByPlaceholderText('请填写追加处理意见')).toHaveValue('再处理');
    expect(at()).toBe('/service-center/demands/12/addtional-process');
  });
});
