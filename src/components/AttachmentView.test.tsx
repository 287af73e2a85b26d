/*
 * Drives the view as a user does, by tapping cells found through their accessible names, and
 * checks what opens, what closes and which values draw nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AttachmentView } from './AttachmentView';

const pictures = [{ url: 'https://files/1.jpg' }, { url: 'https://files/2.jpg' }];

describe('AttachmentView', () => {
  it('opens the tapped picture full screen', async () => {
    render(<AttachmentView value={pictures} />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    expect(await screen.findByText('2 / 2')).toBeInTheDocument();
    // `hidden: true` lets the role query also match elements kept out of the accessibility tree.
    expect(screen.getByRole('img', { name: 'https://files/2.jpg', hidden: true })).toBeInTheDocument();
  });

  it('plays a video full screen and closes it', async () => {
    render(<AttachmentView type="video" value={{ fileTypes: [{ url: 'https://files/v.mp4' }] }} />);
    fireEvent.click(screen.getByRole('button', { name: '播放视频1' }));
    expect(await screen.findByRole('dialog', { name: '视频播放', hidden: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    expect(screen.queryByRole('dialog', { name: '视频播放', hidden: true })).toBeNull();
  });

  // The last row is a list whose records are null, without a url, or with an empty one; no cell
  // may come from them.
  it.each([[null], [undefined], ['text'], [[null, { id: 1 }, { url: '' }]]])(
    'renders nothing for %j',
    (value) => {
      const { container } = render(<AttachmentView value={value as never} />);
      expect(container).toBeEmptyDOMElement();
    },
  );
});
