/*
 * Draws uploaded files as a grid, followed by a cell for each upload still running and, while
 * there is room, an add cell. The caller owns the list: it comes in as `value`, and `onChange` is
 * handed to the upload hook, which also supplies the pending uploads and the removal. The add cell
 * opens a sheet of sources, and choosing one starts a pick whose files are uploaded. Tapping a
 * picture opens a viewer over the whole list, while a video plays in a mask above the page.
 */
import { useState, type ReactNode } from 'react';
import { ImageViewer, Mask, SpinLoading } from 'antd-mobile';
import { AddOutline, CloseOutline, PlayOutline } from 'antd-mobile-icons';
import { OptionSheet } from '@/components';
import type { FileRecord } from '@/core/types';
import { mediaCapture, type MediaSource } from '@/platform/camera';
import { useMediaUploads } from './useMediaUploads';
import styles from './MediaGrid.module.css';

export interface MediaGridProps {
  kind: 'image' | 'video';
  /**
   * Null or any other non-array shows as an empty grid.
   */
  value?: FileRecord[] | null;
  onChange?: (list: FileRecord[]) => void;
  columnNum?: number;
  /** The most files; no add cell once reached. */
  limit?: number;
  /**
   * Hides the add and remove buttons; existing files can still be opened.
   */
  disabled?: boolean;
  className?: string;
  title?: ReactNode;
}

const SOURCES: Record<'image' | 'video', { value: MediaSource; label: string }[]> = {
  image: [
    { value: 'camera', label: '拍照' },
    { value: 'album', label: '从相册选择' },
  ],
  video: [
    { value: 'camera', label: '拍摄视频' },
    { value: 'album', label: '从相册选择' },
  ],
};

const NOUN = { image: '图片', video: '视频' } as const;

/** A grid of uploaded pictures or videos with an add cell; picks are uploaded at once. */
export function MediaGrid({
  kind,
  value,
  onChange,
  columnNum = 4,
  limit,
  disabled = false,
  className,
  title,
}: MediaGridProps) {
  // Entries without a string `url` are dropped. The indexes given to `open` and `remove` count in
  // this filtered list, which is also the one the hook receives: for [a, null, b], b has index 1.
  const files = (Array.isArray(value) ? value : []).filter((f) => f && typeof f.url === 'string');
  const { pending, pickAndUpload, remove } = useMediaUploads(kind, files, onChange);
  const [sheet, setSheet] = useState(false);
  // URL of the video being played; null keeps the player closed.
  const [playing, setPlaying] = useState<string | null>(null);
  // Running uploads take up room too, so a second pick can't ignore the first. With a limit of 9,
  // 6 files and 2 pending, room is 1: the add cell stays, but the album allows a single file. A
  // missing, zero or negative limit means no bound.
  const room = typeof limit === 'number' && limit > 0 ? limit - files.length - pending.length : Infinity;
  const noun = NOUN[kind];

  // The sheet closes whatever was reported; without a source nothing is picked.
  const choose = (source?: MediaSource) => {
    setSheet(false);
    if (!source) return;
    // The pick is passed as a function, leaving it to the hook to start it. Several files at once
    // are asked for only from the album and only when more than one still fits.
    void pickAndUpload(
      () => mediaCapture.pick(kind, source, { multiple: source === 'album' && room > 1 }),
      room,
    );
  };

  const open = (index: number) => {
    // Videos are opened by URL, one at a time; pictures are handed over as a full list with a
    // starting index, so the user can move on to the neighbours.
    if (kind === 'video') setPlaying(files[index].url);
    else ImageViewer.Multi.show({ images: files.map((f) => f.url), defaultIndex: index });
  };

  // Cell keys join URL and index because the same URL may occur twice, and React needs distinct
  // keys. The player's `video` element is mounted only while `playing` is set, so closing the mask
  // removes it and ends playback.
  return (
    <div className={className}>
      {title ? <span className={styles.title}>{title}</span> : null}
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columnNum}, minmax(0, 1fr))` }}>
        {files.map((file, i) => (
          <div key={`${file.url}#${i}`} className={styles.cell}>
            <button
              type="button"
              className={styles.thumbButton}
              aria-label={`查看${noun}${i + 1}`}
              onClick={() => open(i)}
            >
              {kind === 'video' ? (
                <>
                  <video className={styles.thumb} src={file.url} preload="metadata" muted playsInline />
                  <span className={styles.play}>
                    <PlayOutline />
                  </span>
                </>
              ) : (
                <img className={styles.thumb} src={file.url} alt="" />
              )}
            </button>
            {disabled ? null : (
              <button
                type="button"
                className={styles.remove}
                aria-label={`删除${noun}${i + 1}`}
                onClick={() => remove(i)}
              >
                <CloseOutline />
              </button>
            )}
          </div>
        ))}
        {pending.map((p) => (
          <div key={p.key} className={styles.cell} role="status" aria-label={`${p.name}上传中`}>
            <div className={styles.pending}>
              <SpinLoading style={{ '--size': '24px' }} />
              上传中
            </div>
          </div>
        ))}
        {!disabled && room > 0 ? (
          <div className={styles.cell}>
            <button
              type="button"
              className={styles.add}
              aria-label={`添加${noun}`}
              onClick={() => setSheet(true)}
            >
              <AddOutline />
            </button>
          </div>
        ) : null}
      </div>
      <OptionSheet visible={sheet} dataSource={SOURCES[kind]} onChange={choose} />
      {kind === 'video' ? (
        <Mask visible={playing !== null} color="black" opacity={1} onMaskClick={() => setPlaying(null)}>
          {playing ? (
            <div className={styles.player} role="dialog" aria-label="视频播放">
              <video className={styles.video} src={playing} controls autoPlay playsInline />
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                onClick={() => setPlaying(null)}
              >
                <CloseOutline />
              </button>
            </div>
          ) : null}
        </Mask>
      ) : null}
    </div>
  );
}
