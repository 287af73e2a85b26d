/*
 * Runs the media fields through pick, upload and submit, with the picker, the recorder and fetch
 * replaced by fakes. A test queues what the next pick and the next request return, drives the
 * visible buttons, then reads the resulting file records from the page or the form. The queued
 * answers are used once, so they have to be set before the click that consumes them; any further
 * request gets the default reply from beforeEach. The last group holds a request open to look at a
 * submit made in the meantime.
 */
import { act, cleanup, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileRecord } from '@/core/types';
import {
  audioRecorder,
  installAudioRecorder,
  installMediaCapture,
  mediaCapture,
  PickCancelled,
  registerLocalBlob,
  type AudioRecorder,
  type MediaCapture,
  type PickedMedia,
} from '@/platform/camera';
import { createBrowserFileHost, createMemoryBlobStore, installFileHost } from '@/platform/files';
import { FormBuilder, createForm } from './FormBuilder';
import type { FormBinder } from './formStore';
import { MAX_UPLOAD_BYTES } from './mediaUpload';
import { PictureUploader } from './PictureUploader';
import { TEXT_UPLOAD_PENDING } from './uploadGate';
import { UploadScope, useUploadGate } from './useUploadGate';
import { reactionsRun } from '@/test/reactions';

/**
 * Read at module load, before any test installs a replacement, so that afterEach can put the same
 * objects back.
 */
const original = mediaCapture;
const originalRecorder = audioRecorder;
let pick: ReturnType<typeof vi.fn>;
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Never reset, so file numbers run on from test to test. The album test below can wait for f3
 * because the only test ahead of it answers through heldUpload, which leaves the counter at 0. A
 * test placed earlier that used the default reply would shift its numbers.
 */
let served = 0;

/**
 * The file really holds 8 bytes. Passing `size` lets a test claim a larger one, such as one byte
 * over the limit, without building it.
 */
function media(name: string, type: string, size?: number): PickedMedia {
  const file = new File(['x'.repeat(8)], name, { type });
  const url = registerLocalBlob(file);
  return { url, name, type, size: size ?? file.size };
}

/** An upload that answers when the test says so. */
function heldUpload() {
  // Set only when fetch is called, so the returned function must not be used before the upload has
  // got that far. The tests wait for the uploading status first.
  let release!: (body: unknown) => void;
  fetchMock.mockImplementationOnce(
    () =>
      new Promise<Response>((resolve) => (release = (body) => resolve(new Response(JSON.stringify(body))))),
  );
  return (body: unknown) => act(async () => release(body));
}

// Only `pick` is faked. The spread carries over the other members of the capture, which are needed
// because uploadMedia calls `release` on whatever capture is installed.
beforeEach(() => {
  installFileHost(createBrowserFileHost(createMemoryBlobStore()));
  pick = vi.fn();
  installMediaCapture({ ...original, pick } as MediaCapture);
  // Builds a new Response for each call, since a response body can be read only once and several
  // uploads may run in one test.
  fetchMock = vi.fn(async () => {
    served += 1;
    return new Response(
      JSON.stringify({ code: 200, data: { id: `f${served}`, url: `https://files.test/f${served}` } }),
    );
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  installMediaCapture(original);
  installAudioRecorder(originalRecorder);
  installFileHost(null);
  vi.unstubAllGlobals();
});

/**
 * Holds the list as a parent screen would and prints each record as `url|fileType`, joined by
 * commas. A record without a type prints as `undefined`, so a test can tell a missing type from a
 * set one.
 */
function Uploader({ limit, initial = [] }: { limit?: number; initial?: FileRecord[] }) {
  const [list, setList] = useState<FileRecord[]>(initial);
  return (
    <>
      <PictureUploader value={list} onChange={setList} columnNum={4} limit={limit} />
      <output aria-label="记录">{list.map((f) => `${f.url}|${String(f.fileType)}`).join(',')}</output>
    </>
  );
}

const records = () => screen.getByLabelText('记录').textContent;

/**
 * The source options appear only after the add button is clicked, hence the find. The async act
 * lets the promise returned by the fake pick settle along with the updates it causes.
 */
async function chooseSource(label: string) {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  const option = await screen.findByText(label);
  await act(async () => fireEvent.click(option));
}

describe('PictureUploader', () => {
  it('uploads a taken picture at once, shows it while it runs and lists its record as an image', async () => {
    // Queued before the click, so the picture's request is the one that stays open and the running
    // state can be seen.
    const answer = heldUpload();
    pick.mockResolvedValueOnce([media('a.jpg', 'image/jpeg')]);
    render(<Uploader />);
    await chooseSource('拍照');
    expect(pick).toHaveBeenCalledWith('image', 'camera', { multiple: false });
    expect(await screen.findByRole('status', { name: 'a.jpg上传中' })).toHaveTextContent('上传中');
    await answer({ code: 200, data: { id: 'p1', url: 'https://files.test/p1' } });
    // The reply carries no type; the 1 is added by uploadMedia from the kind of media asked for.
    expect(records()).toBe('https://files.test/p1|1');
    expect(screen.queryByRole('status', { name: 'a.jpg上传中' })).not.toBeInTheDocument();
  });

  it('keeps both pictures of an album pick that finish in the same moment, up to its limit', async () => {
    // One old record plus three picked ones fills the limit of 4 exactly.
    pick.mockResolvedValueOnce([
      media('a.png', 'image/png'),
      media('b.png', 'image/png'),
      media('c.png', 'image/png'),
    ]);
    render(<Uploader limit={4} initial={[{ url: 'https://files.test/old', fileType: 1 }]} />);
    await chooseSource('从相册选择');
    expect(pick).toHaveBeenCalledWith('image', 'album', { multiple: true });
    await screen.findByText(/f3/);
    // Four records also show that no finished upload overwrote another. If each one appended to
    // the list as it was when the pick began, the last to finish would leave only two.
    expect(records()?.split(',')).toHaveLength(4);
    // the limit is reached: no add cell
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();
  });

  it('takes no more pictures than the limit leaves room for', async () => {
    // Limit 2 with one record present leaves room for one, so of the two picked files a single one
    // may reach fetch.
    pick.mockResolvedValueOnce([media('a.png', 'image/png'), media('b.png', 'image/png')]);
    render(<Uploader limit={2} initial={[{ url: 'https://files.test/old', fileType: 1 }]} />);
    await chooseSource('从相册选择');
    await screen.findByText(/f\d/);
    expect(records()?.split(',')).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, what the pick does and the message expected, null meaning that none is
  // looked for. The large file is one byte over, as checkMedia still accepts a size equal to the
  // limit.
  it.each([
    ['a cancelled pick', () => Promise.reject(new PickCancelled()), null],
    [
      'a file too large',
      async () => [media('big.jpg', 'image/jpeg', MAX_UPLOAD_BYTES + 1)],
      '文件过大，不能超过20MB',
    ],
    [
      'a file of another type',
      async () => [media('a.pdf', 'application/pdf')],
      '不支持的文件类型，请选择图片',
    ],
  ])('sends nothing for %s', async (_name, answer, toast) => {
    // Passed as a function so that the rejection of the cancelled pick arises when the picker is
    // called, not while the table is built, where nothing would handle it.
    pick.mockImplementationOnce(answer);
    render(<Uploader initial={[{ url: 'https://files.test/old', fileType: 1 }]} />);
    await chooseSource('拍照');
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // the choice handled
    else await act(() => reactionsRun());
    // Meaningful only once the pick has been dealt with; checked earlier, it would hold even if a
    // request were about to follow.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(records()).toBe('https://files.test/old|1');
  });

  it('shows why an upload failed and keeps the list', async () => {
    // The HTTP status is 200 here; the failure lies in the `code` of the body, and its message is
    // what the user sees.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: 500, message: '存储空间不足' })));
    pick.mockResolvedValueOnce([media('a.jpg', 'image/jpeg')]);
    render(<Uploader initial={[{ url: 'https://files.test/old', fileType: 1 }]} />);
    await chooseSource('拍照');
    expect(await screen.findByText('存储空间不足')).toBeInTheDocument();
    expect(records()).toBe('https://files.test/old|1');
  });

  it('removes a picture', () => {
    render(<Uploader initial={[{ url: 'https://files.test/a' }, { url: 'https://files.test/b' }]} />);
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    // The remaining record comes through untouched: it had no type before and gets none from the
    // removal.
    expect(records()).toBe('https://files.test/b|undefined');
  });
});

describe('media fields of FormBuilder', () => {
  // Returns a getter instead of the form itself, because the binder is filled during render and
  // refilled on each later one. The description starts with a value so that a test can see it
  // outlive a failed upload.
  function renderMediaForm() {
    const binder: { form?: FormBinder } = {};
    const Wrapped = createForm()(({ form }: { form?: FormBinder }) => {
      binder.form = form;
      return (
        <FormBuilder
          items={[
            { id: 'description', label: '描述', type: 'textarea', options: { initialValue: '漏水' } },
            {
              id: 'video',
              label: '视频',
              type: 'pictureCapture',
              componentProps: { type: 'video', title: '视频' },
            },
            { id: 'audio', label: '音频', type: 'audio' },
          ]}
        />
      );
    });
    render(<Wrapped />);
    return () => binder.form as FormBinder;
  }

  it('records video through the camera and keeps the other values when an upload fails', async () => {
    const form = renderMediaForm();
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    pick.mockResolvedValueOnce([media('v.mp4', 'video/mp4')]);
    fireEvent.click(screen.getByRole('button', { name: '添加视频' }));
    fireEvent.click(await screen.findByText('拍摄视频'));
    expect(await screen.findByText('上传失败, 错误代码3')).toBeInTheDocument();
    // toEqual treats an undefined key like an absent one, so this holds whether or not untouched
    // fields are listed.
    expect(form().getFieldsValue()).toEqual({ description: '漏水', video: undefined, audio: undefined });
    // The retry needs a new file, because uploadMedia releases the url of the first even when its
    // upload fails. The rejection was queued once, so this request gets the default reply.
    pick.mockResolvedValueOnce([media('v.mp4', 'video/mp4')]);
    fireEvent.click(screen.getByRole('button', { name: '添加视频' }));
    fireEvent.click(await screen.findByText('拍摄视频'));
    await screen.findByRole('button', { name: '查看视频1' });
    expect(form().getFieldValue('video')).toEqual([expect.objectContaining({ fileType: 2 })]);
  });

  it('records audio in place and lists the uploaded recording', async () => {
    // The clock is faked before recording starts, so the elapsed time shown depends only on the
    // advances below.
    vi.useFakeTimers();
    const stop = vi.fn(async () => media('录音.webm', 'audio/webm'));
    const recorder: AudioRecorder = {
      isSupported: () => true,
      start: async () => ({ stop, cancel: vi.fn() }),
    };
    installAudioRecorder(recorder);
    const form = renderMediaForm();
    // `start` is asynchronous; the async act lets it resolve, so the dialog can be read right
    // after without waiting.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '录音' })));
    const dialog = screen.getByRole('dialog', { name: '录音' });
    // Whole seconds are counted, rounded down: 2999 ms still reads 00:02, and one more millisecond
    // makes it 00:03.
    await act(async () => vi.advanceTimersByTime(2999));
    expect(within(dialog).getByRole('timer')).toHaveTextContent('00:02');
    await act(async () => vi.advanceTimersByTime(1));
    expect(within(dialog).getByRole('timer')).toHaveTextContent('00:03');
    fireEvent.click(within(dialog).getByRole('button', { name: '完成' }));
    expect(await screen.findByLabelText('录音1')).toBeInTheDocument();
    expect(form().getFieldValue('audio')).toEqual([expect.objectContaining({ fileType: 3 })]);
    vi.useRealTimers();
  });

  it('shows why the microphone could not be used', async () => {
    installAudioRecorder({
      isSupported: () => true,
      start: () => Promise.reject(new Error('无法使用麦克风，请允许录音权限')),
    });
    renderMediaForm();
    fireEvent.click(screen.getByRole('button', { name: '录音' }));
    expect(await screen.findByText('无法使用麦克风，请允许录音权限')).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a submit while an upload is under way', () => {
  // Sets up no upload scope of its own, so the waiting tested here comes with the form.
  function renderPictureForm() {
    const binder: { form?: FormBinder } = {};
    const Wrapped = createForm()(({ form }: { form?: FormBinder }) => {
      binder.form = form;
      return <FormBuilder items={[{ id: 'photo', label: '图片', type: 'pictureCapture' }]} />;
    });
    render(<Wrapped />);
    return () => binder.form as FormBinder;
  }

  it('waits for the picture and validates with its record', async () => {
    const form = renderPictureForm();
    const answer = heldUpload();
    pick.mockResolvedValueOnce([media('a.jpg', 'image/jpeg')]);
    await chooseSource('拍照');
    await screen.findByRole('status', { name: 'a.jpg上传中' });
    const seen = vi.fn();
    // Not awaited: the promise stays pending until the upload is answered further down, so
    // awaiting it here would hang the test.
    const result = form().validateFields(seen);
    expect(await screen.findByText(TEXT_UPLOAD_PENDING)).toBeInTheDocument();
    expect(seen).not.toHaveBeenCalled();
    await answer({ code: 200, data: { id: 'p1', url: 'https://files.test/p1' } });
    await expect(result).resolves.toMatchObject({ errors: null });
    expect(seen).toHaveBeenCalledWith(null, {
      photo: [expect.objectContaining({ url: 'https://files.test/p1' })],
    });
  });

  it('stops with the failure of an upload that failed meanwhile', async () => {
    const form = renderPictureForm();
    const answer = heldUpload();
    pick.mockResolvedValueOnce([media('a.jpg', 'image/jpeg')]);
    await chooseSource('拍照');
    await screen.findByRole('status', { name: 'a.jpg上传中' });
    const result = form().validateFields();
    await answer({ code: 500, message: '存储空间不足' });
    // A failed upload does not reject the validation; it resolves with the upload's message among
    // its errors.
    await expect(result).resolves.toMatchObject({ errors: [{ message: '存储空间不足' }] });
  });

  it('runs the screen’s latest submit, which sends the picture, on a screen that keeps its own pictures', async () => {
    const sent = vi.fn();
    // Keeps its pictures in state outside any form, so the gate is passed to the uploader through
    // UploadScope and the save handler is wrapped by the same gate.
    function Screen() {
      const [list, setList] = useState<FileRecord[]>([]);
      const uploads = useUploadGate();
      return (
        <>
          <UploadScope gate={uploads.gate}>
            <PictureUploader value={list} onChange={setList} />
          </UploadScope>
          <button type="button" onClick={uploads.afterUploads(() => sent(list.map((f) => f.url)))}>
            保存
          </button>
        </>
      );
    }
    render(<Screen />);
    const answer = heldUpload();
    pick.mockResolvedValueOnce([media('a.jpg', 'image/jpeg')]);
    await chooseSource('拍照');
    await screen.findByRole('status', { name: 'a.jpg上传中' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(sent).not.toHaveBeenCalled();
    await answer({ code: 200, data: { id: 'p1', url: 'https://files.test/p1' } });
    // At the click `list` was still empty, so that render's handler would send []. Getting the url
    // shows that the handler of a later render was run.
    await waitFor(() => expect(sent).toHaveBeenCalledWith(['https://files.test/p1']));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('submits nothing when the form was left while it waited', async () => {
    const form = renderPictureForm();
    const binder = form();
    const answer = heldUpload();
    pick.mockResolvedValueOnce([media('a.jpg', 'image/jpeg')]);
    await chooseSource('拍照');
    await screen.findByRole('status', { name: 'a.jpg上传中' });
    const seen = vi.fn();
    const result = binder.validateFields(seen);
    // Unmounts while the request is still open; the answer has to come after this for the test to
    // mean anything.
    cleanup();
    await answer({ code: 200, data: { id: 'p1', url: 'https://files.test/p1' } });
    // The promise settles even with the form gone; only the callback is left out.
    await result;
    expect(seen).not.toHaveBeenCalled();
  });
});
