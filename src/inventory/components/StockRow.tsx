import { useState } from 'react';
import { AppIcon } from '@/components';
import { FileType } from '@/core/enums';
import { goTo } from '@/core/navigation';
import { filesOf, formatDecimal, sameCode, text } from '@/core/utils';
import { STOCK_DETAIL_PATH } from '../routePaths';
import type { StockRecord } from '../types';
import { StockLevelTag } from './StockLevelTag';
import styles from './stockRow.module.css';

/** The address of the record's first picture, or null. */
export function firstPicture(record: Pick<StockRecord, 'files'>): string | null {
  const picture = filesOf(record.files).find((f) => f && sameCode(f.fileType, FileType.Image) && f.url);
  return picture ? picture.url : null;
}

/** Whether the available stock is below the safety stock, both read as numbers. */
export function isShort(record: Pick<StockRecord, 'usableNum' | 'safeStock'>): boolean {
  const usable = Number(record.usableNum);
  const safe = Number(record.safeStock);
  return Number.isFinite(usable) && Number.isFinite(safe) && usable < safe;
}

/** A stock record of the query: picture, name with its stock level, brand, model, warehouse and book quantity. */
export function StockRow({ record }: { record: StockRecord }) {
  const [broken, setBroken] = useState<string | null>(null);
  const found = firstPicture(record);
  // a picture that cannot be loaded gives way to the default one
  const picture = found && found !== broken ? found : null;
  const short = isShort(record);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => goTo(`${STOCK_DETAIL_PATH}${encodeURIComponent(text(record.id))}`)}
    >
      {picture ? (
        <img className={styles.picture} src={picture} alt="物资图片" onError={() => setBroken(picture)} />
      ) : (
        <AppIcon type="inventory/picture" className={styles.picture} />
      )}
      <span className={styles.main}>
        <span className={styles.line}>
          <strong className={styles.name}>{text(record.materialName)}</strong>
          <StockLevelTag type={short ? 'warning' : undefined}>{short ? '紧缺' : '充足'}</StockLevelTag>
        </span>
        <span className={`${styles.line} ${styles.grey}`}>
          <span>{text(record.materialBrand)}</span>
          <span>{text(record.materialModel)}</span>
        </span>
        <span className={`${styles.line} ${styles.grey}`}>
          <span>{text(record.warehouseName)}</span>
          <span>账面数量：{formatDecimal(record.paperNum, 1)}</span>
        </span>
      </span>
    </button>
  );
}
