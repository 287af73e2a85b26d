/*
 * Draws attachment records as a grid of thumbnail buttons with one full-screen layer shared by
 * them all. `fileList` turns the given value into an array, and a tap stores the position of the
 * tapped file, which the layer reads to show that file. Closing puts the position back to null,
 * for videos and pictures alike.
 */
import { useState } from 'react';
import { ImageViewer, Mask } from 'antd-mobile';
import { CloseOutline, PlayOutline } from 'antd-mobile-icons';
import type { FileRecord } from '@/core/types';
import { fileList } from './files';
import styles from './AttachmentView.module.css';

export interface AttachmentViewProps {
  value?: FileRecord[] | { fileTypes?: FileRecord[] | null } | null;
  /** "video": the records are videos, played full screen. */
  type?: 'video' | 'image';
  className?: string;
}

/** Pictures as a grid that open full screen, or videos that play full screen. */
export function AttachmentView({ value, type, className }: AttachmentViewProps) {
  const files = fileList(value);
  // The position of the open file, or null when closed. The first file has position 0, so the
  // checks below compare with null and not by truthiness.
  const [opened, setOpened] = useState<number | null>(null);
  // The viewer takes its first picture once per mount; every opening mounts it anew.
  const [viewer, setViewer] = useState({ index: 0, key: 0 });
  // This return has to stay below the hooks: React needs the same hooks on every render, also when
  // the list turns from empty to filled.
  if (files.length === 0) return null;
  const isVideo = type === 'video';
  const classes = className ? `${styles.grid} ${className}` : styles.grid;

  return (
    <>
      <div className={classes}>
        {files.map((file, i) => (
          <button
            key={`${file.url}#${i}`}
            type="button"
            className={styles.cell}
            aria-label={isVideo ? `播放视频${i + 1}` : `查看图片${i + 1}`}
            onClick={() => {
              // Tapping the third picture first gives index 2 and key 1. The changed key remounts
              // the viewer, which then reads 2 as its `defaultIndex`; without it, the viewer would
              // keep the picture it was mounted with.
              setViewer((v) => ({ index: i, key: v.key + 1 }));
              setOpened(i);
            }}
          >
            {isVideo ? (
              <>
                <video className={styles.thumb} src={file.url} preload="metadata" muted playsInline />
                <span className={styles.play}>
                  <PlayOutline />
                </span>
              </>
            ) : (
              <img className={styles.thumb} src={file.url} alt="" loading="lazy" />
            )}
          </button>
        ))}
      </div>
      {isVideo ? (
        <Mask visible={opened !== null} color="black" opacity={1} onMaskClick={() => setOpened(null)}>
          {opened !== null ? (
            <div className={styles.player} role="dialog" aria-label="视频播放">
              <video className={styles.video} src={files[opened]?.url} controls autoPlay playsInline />
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                onClick={() => setOpened(null)}
              >
                <CloseOutline />
              </button>
            </div>
          ) : null}
        </Mask>
      ) : (
        <ImageViewer.Multi
          key={viewer.key}
          images={files.map((f) => f.url)}
          visible={opened !== null}
          defaultIndex={viewer.index}
          onClose={() => setOpened(null)}
        />
      )}
    </>
  );
}

export default AttachmentView;
