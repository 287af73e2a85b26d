import { SpinLoading } from 'antd-mobile';
import styles from './LoadingBlock.module.css';

/** What a screen shows while its record is on its way. */
export function LoadingBlock() {
  return (
    <div className={styles.center} role="status" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}

export default LoadingBlock;
