/*
 * Lists the equipment of the order in the `prevention_detail` model, one card each, with site and
 * process pictures joined in one strip. Nothing is requested here; the page shows what the model
 * already holds for the route's order.
 */
import { EmptyContent, PageFrame } from '@/components';
import { useModelState, useRoute } from '@/core/model';
import type { AttachmentSet, EquipmentItem } from '@/core/types';
import { filesOf, text } from '@/core/utils';
import { isRecordOf } from '@/orderkit/records/recordLists';
import styles from './PmDevicePage.module.css';

function Pictures({ sets }: { sets: Array<AttachmentSet | null | undefined> }) {
  // Absent sets count as empty and files without a `url` are dropped: a null set plus one of two
  // files, one lacking its `url`, gives one picture.
  const files = sets.flatMap((set) => filesOf(set ?? undefined)).filter((f) => !!f?.url);
  if (!files.length) return null;
  return (
    <div className={styles.pictures}>
      {files.map((f, i) => (
        <img key={`${f.url}#${i}`} className={styles.picture} src={f.url} alt="设备图片" />
      ))}
    </div>
  );
}

/** The maintained equipment of the open order with its pictures, in a plain form. */
export default function PmDevicePage() {
  const { params } = useRoute();
  const { content, from } = useModelState((s) => ({
    content: s.prevention_detail?.content,
    from: s.prevention_detail?.from,
  }));
  // An order other than the route's, or a `facilityRspDtos` that is no array, gives an empty list
  // and so the empty notice.
  const entries: EquipmentItem[] =
    isRecordOf(content, params.id) && Array.isArray(content?.facilityRspDtos) ? content.facilityRspDtos : [];
  return (
    <PageFrame
      title={from ? '保障设备' : '维保设备'}
      right={from ? <span className={styles.add}>添加</span> : null}
    >
      {entries.length ? (
        entries.map((e, i) => (
          <div key={`${text(e?.id)}#${i}`} className={styles.card}>
            <div className={styles.name}>{text(e?.facilityName)}</div>
            <div className={styles.line}>{text(e?.mountSpace)}</div>
            <div className={styles.line}>{text(e?.siteDesc)}</div>
            <Pictures sets={[e?.siteFiles, e?.processFiles]} />
          </div>
        ))
      ) : (
        <EmptyContent />
      )}
    </PageFrame>
  );
}
