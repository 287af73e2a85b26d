import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmDialog, showInfo } from '@/core/feedback';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import prevention_space from '../models/prevention_space';
import { PmSpaceService } from '../services';
import type { SpaceLocationRecord } from '../types';
import SpaceLocationPage from './SpaceLocationPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showFail: vi.fn(),
  showInfo: vi.fn(),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));

const LIST = '/maintenance/workorders/prevention-list';
const space = {
  spBuildingId: 'b-3',
  spBuildingName: '3号楼',
  spFloorId: 'f-3-1',
  spFloorName: '1层',
  spSpaceId: 's-3-1-1',
  spSpaceName: '电梯厅',
};
const records: SpaceLocationRecord[] = [
  {
    id: 'sp-1',
    spaces: [space],
    description: '已清洁轿厢',
    files: {
      fileTypes: [
        { id: 'f1', url: 'https://files.test/p1.png', fileType: 1 },
        { id: 'f2', url: 'https://files.test/p2.png', fileType: 1 },
      ],
    },
  },
];
const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });

function open(type?: string) {
  const get = vi.spyOn(PmSpaceService, 'getSpaces').mockResolvedValue(ok(records));
  const path = `${LIST}/7003/location${type ? `?type=${type}` : ''}`;
  const t = createTestApp({ models: [prevention_space], path });
  const view = renderWithApp(<SpaceLocationPage />, { app: t.app, route: routeInfo(path, { id: '7003' }) });
  return { ...t, view, get, state: () => t.app.getState().prevention_space };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

const popup = () => screen.queryByRole('dialog');

describe('SpaceLocationPage', () => {
  it('reads the records of the route order and only shows them without "edit"', async () => {
    const { get, state, view } = open();
    expect(await screen.findByText('已清洁轿厢')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith({ workorderId: '7003' });
    expect(screen.getByText('3号楼/1层/电梯厅')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('已清洁轿厢'));
    expect(popup()).not.toBeInTheDocument();
    view.unmount();
    expect(state()).toMatchObject({ workorderId: '', dataSource: [] });
  });

  it('keeps the add popup open with the form error when no position is chosen', async () => {
    const post = vi.spyOn(PmSpaceService, 'postSpace');
    open('edit');
    await screen.findByText('已清洁轿厢');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    const dialog = await screen.findByRole('dialog', { name: '添加空间位置' });
    expect(within(dialog).queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '保存' })));
    expect(showInfo).toHaveBeenCalledWith('请选择空间位置');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '添加空间位置' })).toBeInTheDocument();
  });

  it('edits a record with its position, handling and pictures, and closes at once', async () => {
    let answer: (r: ResponseEnvelope<SpaceLocationRecord>) => void = () => undefined;
    const put = vi
      .spyOn(PmSpaceService, 'putSpace')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const { get } = open('edit');
    fireEvent.click(await screen.findByText('已清洁轿厢'));
    const dialog = await screen.findByRole('dialog', { name: '空间位置编辑' });
    expect(within(dialog).getByLabelText('处理方式')).toHaveValue('已清洁轿厢');
    expect(within(dialog).getByRole('button', { name: /空间位置：3号楼\/1层\/电梯厅/ })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '查看图片1' })).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('处理方式'), { target: { value: '复查正常' } });
    // the user removes the second picture: only that one goes
    fireEvent.click(within(dialog).getByRole('button', { name: '删除图片2' }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '保存' })));
    expect(put).toHaveBeenCalledWith({
      id: 'sp-1',
      workorderId: '7003',
      spaces: [space],
      description: '复查正常',
      files: { fileTypes: [records[0].files!.fileTypes![0]] },
    });
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '空间位置编辑' })).not.toBeInTheDocument(),
    );
    await act(async () => answer(ok(records[0])));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('deletes the record being edited after the question', async () => {
    const del = vi.spyOn(PmSpaceService, 'deleteSpace').mockResolvedValue(ok(null));
    open('edit');
    fireEvent.click(await screen.findByText('已清洁轿厢'));
    const dialog = await screen.findByRole('dialog', { name: '空间位置编辑' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '删除' })));
    expect(confirmDialog).toHaveBeenCalledWith('删除确认', '确定要删除当前空间位置吗', {
      cancel: '取消',
      confirm: '确认',
    });
    expect(del).toHaveBeenCalledWith({ id: 'sp-1' });
  });
});
