import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '@/core/errors';
import type { FileRecord } from '@/core/types';
import type { PictureUploaderProps } from '@/forms/PictureUploader';
import { saveSignatureFile } from '@/orderkit/signatureFile';
import { browserSignaturePadHost, installSignaturePad } from '@/platform/signaturePad';
import { ok, renderCheck, spyToasts, stubApi } from '../test/checkApp';
import AcceptTaskPage from './AcceptTaskPage';

// The file flow and the uploader have tests of their own; here they answer as each case needs.
vi.mock('@/orderkit/signatureFile', async (original) => ({
  ...(await original<typeof import('@/orderkit/signatureFile')>()),
  saveSignatureFile: vi.fn(),
}));
vi.mock('@/forms/PictureUploader', () => ({
  PictureUploader: ({ value, onChange }: PictureUploaderProps) => (
    <button
      type="button"
      onClick={() =>
        onChange?.([...(value ?? []), { url: `https://files.test/p${(value ?? []).length + 1}.png` }])
      }
    >
      添加图片
    </button>
  ),
}));
const saveFile = vi.mocked(saveSignatureFile);

const ACCEPTED = '/undertake/app/accepted/7006';
const record = (id: string): FileRecord => ({ id, url: `https://files.test/${id}.png`, fileType: 1 });
let drawing = 'data:image/png;base64,b25l';
let untouched = false;

beforeEach(() => {
  untouched = false;
  installSignaturePad({
    attach: () => ({
      clear: () => undefined,
      isEmpty: () => untouched,
      toDataURL: () => drawing,
      destroy: () => undefined,
    }),
  });
  saveFile.mockReset();
});
afterEach(() => installSignaturePad(browserSignaturePadHost));

function setup(put: () => unknown = () => ok()) {
  const toasts = spyToasts();
  const api = stubApi({ [`PUT ${ACCEPTED}`]: put as never });
  const test = renderCheck(<AcceptTaskPage />, '/check/accept-task?taskId=7006');
  // the acceptance list and the task detail lie behind
  test.history.push('/check/object?taskId=7006&from=accept');
  test.history.push('/check/accept-task?taskId=7006');
  return { ...test, toasts, sent: () => api.of('PUT', ACCEPTED).map((c) => c.arg) };
}

const accept = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认验收' })));

async function sign(how: '确定' | '保存') {
  fireEvent.click(screen.getByRole('button', { name: '验收签字' }));
  const pad = screen.getByRole('dialog', { name: '签名' });
  await act(async () => fireEvent.click(within(pad).getByRole('button', { name: how })));
}

describe('the acceptance', () => {
  it('sends no signature, an empty record of pictures and an empty remark when none were given', async () => {
    const { sent, history } = setup();
    await accept();
    expect(sent()).toEqual([{ files: {}, remark: '' }]);
    expect(history.index).toBe(0);
  });

  it('sends the last signature saved, the remark and the pictures, and the later signature shows', async () => {
    saveFile.mockResolvedValueOnce(record('s1')).mockResolvedValueOnce(record('s2'));
    const { sent } = setup();
    await sign('确定');
    expect(saveFile).toHaveBeenLastCalledWith('data:image/png;base64,b25l');
    expect(screen.getByRole('button', { name: '查看图片1' }).querySelector('img')).toHaveAttribute(
      'src',
      record('s1').url,
    );
    drawing = 'data:image/png;base64,dHdv';
    await sign('保存');
    expect(saveFile).toHaveBeenLastCalledWith('data:image/png;base64,dHdv');
    expect(screen.getAllByRole('button', { name: '查看图片1' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '查看图片1' }).querySelector('img')).toHaveAttribute(
      'src',
      record('s2').url,
    );
    fireEvent.change(screen.getByRole('textbox', { name: '验收备注' }), { target: { value: '合格' } });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await accept();
    expect(sent()).toEqual([
      {
        sign: { fileTypes: [record('s2')] },
        files: { fileTypes: [{ url: 'https://files.test/p1.png' }] },
        remark: '合格',
      },
    ]);
  });

  it.each([
    ['cannot write the file', '附件打开失败'],
    ['cannot upload it', '上传失败, 错误代码3'],
  ])('keeps the signature held when the next one %s, and shows why', async (_case, message) => {
    saveFile.mockResolvedValueOnce(record('s1')).mockRejectedValueOnce(new AppError(message));
    const { sent, toasts } = setup();
    await sign('保存');
    await sign('保存');
    expect(toasts.fails()).toEqual([message]);
    await accept();
    expect(sent()[0]).toMatchObject({ sign: { fileTypes: [record('s1')] } });
  });

  it('waits for a signature still on its way before it sends', async () => {
    let finish: (file: FileRecord) => void = () => undefined;
    saveFile.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { sent } = setup();
    await sign('保存');
    const accepting = accept();
    expect(sent()).toEqual([]);
    await act(async () => finish(record('s1')));
    await accepting;
    expect(sent()).toEqual([{ sign: { fileTypes: [record('s1')] }, files: {}, remark: '' }]);
  });

  it('takes no signature from an untouched pad, and keeps the pad open to sign on', async () => {
    untouched = true;
    const { toasts, sent } = setup();
    await sign('确定');
    expect(toasts.infos().map((t) => t.content)).toEqual(['请先签名']);
    expect(toasts.fails()).toEqual([]);
    expect(saveFile).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '签名' })).toBeVisible();
    await accept();
    expect(sent()).toEqual([{ files: {}, remark: '' }]);
  });

  it('closes the pad on "取消" without saving', async () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: '验收签字' }));
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: '签名' })).getByRole('button', { name: '取消' }),
      ),
    );
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('takes no more than 200 characters of remark', async () => {
    const { sent } = setup();
    const remark = screen.getByRole('textbox', { name: '验收备注' });
    fireEvent.change(remark, { target: { value: '验'.repeat(205) } });
    expect(screen.getByText('200/200')).toBeInTheDocument();
    await accept();
    expect(sent()[0]).toMatchObject({ remark: '验'.repeat(200) });
  });

  it('stays with its entries when the acceptance is refused', async () => {
    const { sent, history, toasts } = setup(() => ({
      code: 500,
      message: '整改工单还未存档，请存档后再验收',
    }));
    fireEvent.change(screen.getByRole('textbox', { name: '验收备注' }), { target: { value: '合格' } });
    await accept();
    expect(sent()).toHaveLength(1);
    expect(toasts.fails()).toContain('整改工单还未存档，请存档后再验收');
    expect(history.index).toBe(2);
    expect(screen.getByRole('textbox', { name: '验收备注' })).toHaveValue('合格');
  });
});
