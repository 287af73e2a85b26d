import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '@/core/errors';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { FileRecord } from '@/core/types';
import { browserSignaturePadHost, installSignaturePad, type SignaturePad } from '@/platform/signaturePad';
import { saveSignatureFile } from '../signatureFile';
import { SignatureScreen, SignatureViewScreen } from './SignatureScreens';
import { ok, recordApp, spyFeedback, testConfig } from './test/recordApp';

// The file flow has its own tests; here it answers as each case needs.
vi.mock('../signatureFile', async (original) => ({
  ...(await original<typeof import('../signatureFile')>()),
  saveSignatureFile: vi.fn(),
}));
const saveFile = vi.mocked(saveSignatureFile);

const DRAWING = 'data:image/png;base64,ZHJhd2luZw==';
const RECORD: FileRecord = { id: 'f1', url: 'https://files.test/signature.png', fileType: 1 };
let pad: SignaturePad;
let clear: ReturnType<typeof vi.fn<() => void>>;

let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  feedback = spyFeedback();
  clear = vi.fn();
  pad = { clear, isEmpty: () => false, toDataURL: () => DRAWING, destroy: () => undefined };
  installSignaturePad({ attach: () => pad });
  saveFile.mockReset();
  saveFile.mockResolvedValue(RECORD);
});
afterEach(() => {
  installSignaturePad(browserSignaturePadHost);
  Toast.clear();
});

const order = { id: '5007', status: 4 };
const capture = (query = '') =>
  recordApp(<SignatureScreen config={testConfig} />, {
    record: order,
    path: `/order/order-list/5007/signature/edit${query}`,
    params: { id: '5007', from: 'edit' },
  });
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));

describe('signature capture', () => {
  it.each([
    ['no type', '', '主管签名', 'putOrderSupervisorSign'],
    ['the supervisor', '?type=supervisorSign', '主管签名', 'putOrderSupervisorSign'],
    ['the customer', '?type=customerSign', '客户签名', 'putOrderCostomerSign'],
  ] as const)(
    'with %s saves the drawing as a picture of the order and goes back',
    async (_c, query, title, op) => {
      const { detail, history } = capture(query);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      await save();
      expect(saveFile).toHaveBeenCalledWith(DRAWING);
      expect(detail[op]).toHaveBeenCalledWith({ woWorkorderId: '5007', fileTypes: [RECORD] });
      expect(history.location.pathname).toBe('/');
    },
  );

  it.each([
    ['answers without a record', '签名保存失败'],
    ['fails', '上传失败, 错误代码3'],
    ['cannot write the file', '附件打开失败'],
  ])('sends nothing when the upload %s, and shows why', async (_c, message) => {
    saveFile.mockRejectedValueOnce(new AppError(message));
    const { detail, history } = capture('?type=customerSign');
    await save();
    expect(feedback.fails()).toEqual([message]);
    expect(detail.putOrderCostomerSign).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/order/order-list/5007/signature/edit');
  });

  it('says "请先签名" for an untouched pad and sends nothing', async () => {
    pad.isEmpty = () => true;
    const { detail, history } = capture('?type=customerSign');
    await save();
    expect(feedback.toast).toHaveBeenCalledWith({ content: '请先签名' });
    expect(feedback.fails()).toEqual([]);
    expect(saveFile).not.toHaveBeenCalled();
    expect(detail.putOrderCostomerSign).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/order/order-list/5007/signature/edit');
  });

  it('keeps the drawing on a refused save, and a second tap while saving does nothing', async () => {
    const { detail } = capture('?type=customerSign');
    detail.putOrderCostomerSign.mockResolvedValueOnce({ code: 500, message: '签名已存在' });
    let release!: (r: FileRecord) => void;
    saveFile.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await save();
    waitOutRepeatTap();
    await save();
    expect(saveFile).toHaveBeenCalledTimes(1);
    await act(async () => release(RECORD));
    expect(feedback.fails()).toEqual(['签名保存失败']);
    expect(clear).not.toHaveBeenCalled();
    detail.putOrderCostomerSign.mockResolvedValueOnce(ok());
    waitOutRepeatTap();
    await save();
    expect(detail.putOrderCostomerSign).toHaveBeenCalledTimes(2);
  });

  it('clears the pad without any request', async () => {
    const { detail } = capture();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除重写' })));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(saveFile).not.toHaveBeenCalled();
    expect(detail.putOrderSupervisorSign).not.toHaveBeenCalled();
  });
});

describe('signature view', () => {
  const signed = {
    ...order,
    supervisorSign: { fileTypes: [{ url: 'https://files.test/boss.png' }] },
    customerSign: { fileTypes: [{ url: 'https://files.test/customer.png' }] },
  };
  it.each([
    ['no type', '', '客户签名', null],
    ['the supervisor', '?type=supervisorSign', '主管签名', 'https://files.test/boss.png'],
    ['the customer', '?type=customerSign', '客户签名', 'https://files.test/customer.png'],
  ])('with %s shows its title and stored picture', (_c, query, title, url) => {
    recordApp(<SignatureViewScreen config={testConfig} />, {
      record: signed,
      path: `/order/order-list/5007/signature${query}`,
      params: { id: '5007' },
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    if (url) expect(screen.getByRole('img', { name: title })).toHaveAttribute('src', url);
    else expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});
