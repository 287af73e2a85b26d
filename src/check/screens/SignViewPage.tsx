/*
 * Shows an accepter's signature, remark and pictures, taken from the state of the history entry
 * and not from a request. A missing part is replaced by an empty text or an empty list, so the
 * page also renders without any state.
 */
import { AttachmentView, PageFrame } from '@/components';
import { useRoute } from '@/core/model';
import type { SignViewState } from '../types';
import styles from './check.module.css';

/**
 * History state is untyped and may be null, for example when the URL is opened directly; anything
 * but an object becomes {}. The fields themselves are not checked.
 */
function stateOf(value: unknown): SignViewState {
  return value && typeof value === 'object' ? (value as SignViewState) : {};
}

/** An accepter's signature, remark and pictures, as the task detail passed them. */
export default function SignViewPage() {
  const { location } = useRoute();
  const { sign, files, remark, employeeName } = stateOf(location.state);
  return (
    <PageFrame title={employeeName ?? ''}>
      <div className={styles.body}>
        <div className={styles.viewItem}>
          <div className={styles.viewLabel}>签字：</div>
          <AttachmentView className={styles.viewMedia} value={sign?.fileTypes ?? []} />
        </div>
        <div className={styles.viewItem}>
          <span className={styles.viewLabel}>备注：</span>
          <span className={styles.viewValue}>{remark ?? ''}</span>
        </div>
        <div className={styles.viewItem}>
          <div className={styles.viewLabel}>照片：</div>
          <AttachmentView className={styles.viewMedia} value={files?.fileTypes ?? []} />
        </div>
      </div>
    </PageFrame>
  );
}
