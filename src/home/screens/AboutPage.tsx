import { AppIcon, PageFrame } from '@/components';
import { APP_VERSION } from '@/core/config';
import styles from './Personal.module.css';

/**
 * One constant feeds the line under the logo and two footer lines, so a rename here changes all
 * three.
 */
export const PRODUCT_NAME = 'Velmora';

/** The logo, the product name and the version. */
export default function AboutPage() {
  return (
    <PageFrame title="关于我们">
      <div className={styles.center}>
        <AppIcon type="home/logo" style={{ width: '160px', height: '160px' }} />
        <div className={styles.product}>
          {PRODUCT_NAME}
          <br />
          {`V${APP_VERSION}`}
        </div>
      </div>
      <footer className={styles.footer}>
        <div>{PRODUCT_NAME} 版权所有</div>
        <div>Copyright © {PRODUCT_NAME}. All Rights Reserved.</div>
        <div>未经许可，不得复制或传播</div>
      </footer>
    </PageFrame>
  );
}
