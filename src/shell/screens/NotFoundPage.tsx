/*
 * Shows a fixed not-found notice with one button to "/". The button replaces the current history
 * entry, so going back does not lead to the unknown address again.
 */
import { Button } from 'antd-mobile';
import AppIcon from '@/components/AppIcon';
import { history } from '@/core/navigation';
import styles from './NotFoundPage.module.css';

export default function NotFoundPage() {
  return (
    <div className={styles.page}>
      <AppIcon type="404" style={{ width: '260px', height: '260px' }} />
      <div className={styles.title}>页面走丢了</div>
      <div className={styles.sub}>The currently visited page has disappeared！</div>
      <Button size="small" color="primary" fill="outline" onClick={() => history.replace('/')}>
        返回主页
      </Button>
    </div>
  );
}
