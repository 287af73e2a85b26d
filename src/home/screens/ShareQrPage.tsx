/*
 * Draws the QR code of the app's download address in the browser and shows it as an image. The
 * page starts the drawing once, after its first render; the outcome lands in one of two states,
 * the picture or the failure flag, and until then a spinner stands in their place.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import QRCode from 'qrcode';
import { PageFrame } from '@/components';
import { FM_BASE_URL } from '@/core/config';
import { environmentOfFm } from '@/core/environments';
import styles from './Personal.module.css';

const QR_SIZE = 160;

/** The download QR picture of an `fm` address: its environment's, or the test environment's. */
export async function downloadQrPicture(fmBaseUrl: string): Promise<string> {
  // An error thrown by the environment lookup also rejects the promise, because the call sits
  // inside the async function, so the page needs one failure path.
  const svg = await QRCode.toString(environmentOfFm(fmBaseUrl).download, {
    type: 'svg',
    margin: 1,
    errorCorrectionLevel: 'M',
  });
  // The SVG has to be percent-encoded: a bare "#", as in its colours, would start the fragment of
  // the URL and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The QR code that downloads the app of the environment in use. */
export default function ShareQrPage() {
  const [picture, setPicture] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a late result sets no state on a page that is gone.
    let alive = true;
    downloadQrPicture(FM_BASE_URL).then(
      (url) => alive && setPicture(url),
      (e: unknown) => {
        console.error('download QR code', e);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <PageFrame title="二维码">
      <div className={styles.center}>
        {picture ? (
          <img src={picture} width={QR_SIZE} height={QR_SIZE} alt="下载二维码" />
        ) : failed ? (
          <p role="status">二维码生成失败，请稍后重试</p>
        ) : (
          <SpinLoading aria-label="加载中" style={{ '--size': `${QR_SIZE / 4}px` }} />
        )}
        <div className={styles.caption}>扫码下载</div>
      </div>
    </PageFrame>
  );
}
