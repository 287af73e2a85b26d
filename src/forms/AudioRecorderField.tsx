/*
 * Shows uploaded recordings as playable rows and adds new ones, either recorded in place or picked
 * as an audio file where recording is not supported. The uploaded list belongs to the caller and
 * comes in as a prop; the upload hook gets that list with the change callback and reports uploads
 * still pending. A live recording is held in a ref, while its start time in state opens the popup
 * and drives the clock. It ends by finishing, which stops it and hands the result to the hook, or
 * by cancelling, which discards it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, CenterPopup } from 'antd-mobile';
import { showFail } from '@/core/feedback';
import { messageOf } from '@/core/errors';
import type { FileRecord } from '@/core/types';
import { audioRecorder, mediaCapture, type AudioRecording } from '@/platform/camera';
import { useMediaUploads } from './useMediaUploads';
import styles from './MediaGrid.module.css';

export interface AudioRecorderFieldProps {
  value?: FileRecord[] | null;
  onChange?: (list: FileRecord[]) => void;
  disabled?: boolean;
  title?: ReactNode;
}

/**
 * Minutes are not folded into hours: 75 gives "01:15" and 3725 gives "62:05".
 */
const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/** Recordings as playable rows; "录音" records in place (or picks an audio file) and uploads at once. */
export function AudioRecorderField({ value, onChange, disabled = false, title }: AudioRecorderFieldProps) {
  // The hook gets this filtered list, the same one the rows are drawn from, so the index passed to
  // remove points at the row the user sees.
  const files = (Array.isArray(value) ? value : []).filter((f) => f && typeof f.url === 'string');
  const { pending, pickAndUpload, add, remove } = useMediaUploads('audio', files, onChange);
  // A ref, so that the unmount cleanup, which is created once, still reaches the recording current
  // at that moment.
  const recording = useRef<AudioRecording | null>(null);
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [seconds, setSeconds] = useState(0);
  const [starting, setStarting] = useState(false);

  useEffect(() => {
    if (startedAt === null) return;
    // Elapsed time is worked out from the start time and not by counting ticks, so a late tick
    // corrects itself: 13400 ms after the start shows 13 seconds.
    const timer = setInterval(() => setSeconds(Math.floor((Date.now() - startedAt) / 1000)), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);

  // a recording never outlives the field
  useEffect(() => () => recording.current?.cancel(), []);

  const start = async () => {
    if (!audioRecorder.isSupported()) {
      // The start time stays null on this path, so the recording popup does not open.
      void pickAndUpload(() => mediaCapture.pick('audio', 'camera'));
      return;
    }
    setStarting(true);
    try {
      // Stored before the start time is set, because that opens the popup, whose buttons act on
      // this ref.
      recording.current = await audioRecorder.start();
      // Without this, the popup would show the previous recording's time until the first tick.
      setSeconds(0);
      setStartedAt(Date.now());
    } catch (e) {
      showFail(messageOf(e) || '无法开始录音');
    } finally {
      setStarting(false);
    }
  };

  const finish = async () => {
    const r = recording.current;
    // Cleared before the wait for stop, so a second tap finds nothing and returns, and an unmount
    // in the meantime does not cancel a recording that is being finished.
    recording.current = null;
    setStartedAt(null);
    if (!r) return;
    try {
      // A failure to stop and a rejection from add end in the same message.
      await add(await r.stop());
    } catch (e) {
      showFail(messageOf(e) || '录音失败');
    }
  };

  const cancel = () => {
    // Nothing is passed to add, so a cancelled recording is not uploaded.
    recording.current?.cancel();
    recording.current = null;
    setStartedAt(null);
  };

  return (
    <div>
      {title ? <span className={styles.title}>{title}</span> : null}
      {files.length || pending.length ? (
        <div className={styles.recordings}>
          {files.map((f, i) => (
            <div key={`${f.url}#${i}`} className={styles.recording}>
              <audio
                className={styles.audio}
                src={f.url}
                controls
                preload="none"
                aria-label={`录音${i + 1}`}
              />
              {disabled ? null : (
                <button
                  type="button"
                  className={styles.removeText}
                  onClick={() => remove(i)}
                  aria-label={`删除录音${i + 1}`}
                >
                  删除
                </button>
              )}
            </div>
          ))}
          {pending.map((p) => (
            <div key={p.key} className={styles.recording} role="status">
              录音上传中…
            </div>
          ))}
        </div>
      ) : null}
      {disabled ? null : (
        <Button size="small" color="primary" fill="outline" loading={starting} onClick={() => void start()}>
          录音
        </Button>
      )}
      <CenterPopup visible={startedAt !== null} onMaskClick={undefined}>
        <div className={styles.recorder} role="dialog" aria-label="录音">
          <span>正在录音</span>
          <span className={styles.clock} role="timer">
            {clock(seconds)}
          </span>
          <div className={styles.recorderButtons}>
            <Button block onClick={cancel}>
              取消
            </Button>
            <Button block color="primary" onClick={() => void finish()}>
              完成
            </Button>
          </div>
        </div>
      </CenterPopup>
    </div>
  );
}
