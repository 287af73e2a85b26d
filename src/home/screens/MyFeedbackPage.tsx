/*
 * Renders a single fixed feedback entry, with its time, status and text written directly in the
 * markup. It takes no props, holds no state and sends no request, so the row is the same on each
 * visit.
 */
import { List } from 'antd-mobile';
import { PageFrame } from '@/components';
import styles from './Personal.module.css';

/** The user's feedback so far. */
export default function MyFeedbackPage() {
  return (
    <PageFrame title="我的反馈">
      <div className={styles.page}>
        <div className={styles.spacer} />
        <List className={styles.list}>
          <List.Item
            description={
              <>
                <div className={styles.feedbackTime}>2019-12-01 12:00</div>
                <div>已提交反馈</div>
              </>
            }
          >
            空调坏了，赶紧过来修
          </List.Item>
        </List>
      </div>
    </PageFrame>
  );
}
