import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { PictureUploaderProps } from '@/forms';
import { recordApp, spyFeedback, testConfig } from './test/recordApp';
import { WorkContentEditScreen, WorkContentScreen } from './WorkContentScreens';

// Picking and uploading is the uploader's own; here each tap adds one uploaded picture.
const uploader: { props?: PictureUploaderProps } = {};
vi.mock('@/forms', async (original) => ({
  ...(await original<typeof import('@/forms')>()),
  PictureUploader: (props: PictureUploaderProps) => {
    uploader.props = props;
    const list = props.value ?? [];
    return (
      <button
        type="button"
        onClick={() =>
          props.onChange?.([...list, { url: `https://files.test/p${list.length + 1}.png`, fileType: 1 }])
        }
      >
        添加图片
      </button>
    );
  },
}));

let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  feedback = spyFeedback();
});
afterEach(() => Toast.clear());

const order = { id: '5007', status: 4 };
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const editor = () =>
  recordApp(<WorkContentEditScreen config={testConfig} />, {
    record: order,
    path: '/order/order-list/5007/content/edit',
    params: { id: '5007', from: 'edit' },
  });

describe('work content editor', () => {
  it('asks for content when neither text nor a picture was given, and sends nothing', async () => {
    const { detail } = editor();
    expect(uploader.props).toMatchObject({ limit: 4, columnNum: 4 });
    await tap('保存');
    expect(feedback.fails()).toEqual(['请填写工作内容']);
    expect(detail.postWorkContent).not.toHaveBeenCalled();
  });

  it.each([
    ['text alone, files null', '  已更换阀门  ', 0, { content: '  已更换阀门  ', files: null }],
    [
      'pictures alone, content empty',
      '',
      2,
      {
        content: '',
        files: {
          fileTypes: [
            { url: 'https://files.test/p1.png', fileType: 1 },
            { url: 'https://files.test/p2.png', fileType: 1 },
          ],
        },
      },
    ],
  ])('saves %s, and goes back', async (_case, text, pictures, sent) => {
    const { detail, history, content } = editor();
    if (text)
      await act(async () => fireEvent.change(screen.getByLabelText('工作内容'), { target: { value: text } }));
    for (let i = 0; i < pictures; i++) await tap('添加图片');
    await tap('保存');
    expect(detail.postWorkContent).toHaveBeenCalledWith({ woWorkorderId: '5007', ...sent });
    expect(history.location.pathname).toBe('/');
    expect(content()).toEqual(order);
  });

  it('answers a changed order with the default alert and keeps the input on another failure', async () => {
    const { detail, history } = editor();
    detail.postWorkContent
      .mockResolvedValueOnce({ code: 60200, message: '操作失败，状态已被更改' })
      .mockResolvedValueOnce({ code: 500, message: '内容含有敏感词' });
    await act(async () => fireEvent.change(screen.getByLabelText('工作内容'), { target: { value: '检修' } }));
    await tap('保存');
    expect(feedback.alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '操作失败，状态已被更改' }),
    );
    waitOutRepeatTap();
    await tap('保存');
    expect(feedback.fails()).toContain('内容含有敏感词');
    expect(screen.getByLabelText('工作内容')).toHaveValue('检修');
    expect(history.location.pathname).toBe('/order/order-list/5007/content/edit');
  });
});

describe('work content', () => {
  it('shows one card per entry, and the empty content for a record without entries', () => {
    const entries = [
      { id: 'c1', content: '更换水龙头', operatorName: '张伟', createTime: '2025-03-01 10:00:00' },
      { id: 'c2', content: '', files: { fileTypes: [{ url: 'https://files.test/a.png' }] } },
    ];
    const first = recordApp(<WorkContentScreen config={testConfig} />, {
      record: { ...order, contentRspDtos: entries },
      path: '/order/order-list/5007/content',
      params: { id: '5007' },
    });
    expect(screen.getByText('更换水龙头')).toBeInTheDocument();
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看图片1' })).toBeInTheDocument();
    first.view.unmount();

    recordApp(<WorkContentScreen config={testConfig} />, {
      record: order,
      path: '/order/order-list/5007/content',
      params: { id: '5007' },
    });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
