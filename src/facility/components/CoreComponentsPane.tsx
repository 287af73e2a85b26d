import dayjs from 'dayjs';
import { ColorTag, EmptyContent, EMPTY_TEXT, RecordCard } from '@/components';
import { TagColor } from '@/core/enums';
import type { FacilityComponent } from '../types';
import { flagOf } from './FacilityStatusTags';
import styles from './FacilityPanes.module.css';
import { text } from '@/core/utils';

export const TEXT_EXPIRED = '过保';

/** A date as "YYYY-MM-DD"; empty when absent, the text as sent when it reads as no date. */
export function dayText(value: unknown): string {
  const raw = text(value);
  if (!raw) return '';
  const d = dayjs(raw);
  return d.isValid() ? d.format('YYYY-MM-DD') : raw;
}

/** The core components of a facility with their warranty; "过保" follows the component's flag alone. */
export function CoreComponentsPane({ components }: { components: FacilityComponent[] | null | undefined }) {
  const list = Array.isArray(components) ? components.filter(Boolean) : [];
  if (!list.length) return <EmptyContent message={EMPTY_TEXT} />;
  return (
    <div className={`${styles.pane} ${styles.cards}`}>
      {list.map((c, i) => (
        <RecordCard
          key={`${text(c.id)}-${i}`}
          name={text(c.componentName)}
          titleRight={flagOf(c.expired) ? <ColorTag type={TagColor.Red}>{TEXT_EXPIRED}</ColorTag> : null}
          labelValue={[
            { label: '品牌', value: text(c.componentBrand) },
            { label: '型号', value: text(c.componentModel) },
            { label: '质保周期', value: text(c.componentLife) },
            { label: '安装日期', value: dayText(c.enableTime) },
            { label: '质保到期', value: dayText(c.expireTime) },
          ]}
        />
      ))}
    </div>
  );
}

export default CoreComponentsPane;
