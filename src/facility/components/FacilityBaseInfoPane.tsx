import { LabelValueRow, RecordCard } from '@/components';
import { FacilityLevelNames, LifeUnitNames } from '@/core/enums';
import type { FacilityDetail } from '../types';
import { FacilityStatusTags, flagOf } from './FacilityStatusTags';
import { SectionBand } from './SectionBand';
import styles from './FacilityPanes.module.css';
import { text } from '@/core/utils';

const list = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v.filter(Boolean) : []);

/** The life with the word of its unit ("10 年"); nothing without a life. */
export function lifeText(record: Pick<FacilityDetail, 'facilityLife' | 'lifeUnit'>): string {
  const life = text(record.facilityLife);
  // The test is on text, so a life of 0 counts as present, being "0". With a life of 10 and a unit
  // that has no name, the result "10 " is trimmed to "10".
  return life ? `${life} ${LifeUnitNames[text(record.lifeUnit)] ?? ''}`.trim() : '';
}

/** The lines of the record card, each an empty text where the record lacks the value. */
export function baseInfoLines(record: FacilityDetail) {
  // The level is the one coded value looked up here; a code without a name gives an empty text
  // instead of the raw code.
  return [
    { label: '分类', value: text(record.facilityType) },
    { label: '位置', value: text(record.mountSpace) },
    { label: '级别', value: FacilityLevelNames[text(record.facilityLevel)] ?? '' },
    { label: '品牌', value: text(record.facilityBrand) },
    { label: '型号', value: text(record.facilityModel) },
    { label: '序列号', value: text(record.facilitySerial) },
    { label: '出厂日期', value: text(record.exfactoryDate) },
    { label: '安装日期', value: text(record.mountDate) },
    { label: '启用日期', value: text(record.enableDate) },
    { label: '重量', value: text(record.facilityWeight) },
    { label: '寿命', value: lifeText(record) },
    { label: '描述', value: text(record.facilityDesc) },
  ];
}

/** The record of a facility, its technical parameters and the areas and objects it serves. */
export function FacilityBaseInfoPane({ baseInfo }: { baseInfo: FacilityDetail | null | undefined }) {
  if (!baseInfo || typeof baseInfo !== 'object') return null;
  const services = list(baseInfo.serviceAreaObject?.services);
  // The index in each key keeps rows apart when ids are missing or repeat: two parameters without
  // an id get "-0" and "-1". Both section headings stay even when their lists are empty.
  return (
    <div className={styles.pane}>
      <div className={styles.cards}>
        <RecordCard
          name={text(baseInfo.facilityName)}
          titleRight={
            <FacilityStatusTags
              facilityStatus={text(baseInfo.facilityStatus)}
              isRepairing={flagOf(baseInfo.isRepairing)}
              isMaintenance={flagOf(baseInfo.isMaintenance)}
            />
          }
          labelValue={baseInfoLines(baseInfo)}
        />
      </div>
      <SectionBand>设备参数</SectionBand>
      <div className={styles.rows}>
        {list(baseInfo.params).map((p, i) => (
          <LabelValueRow key={`${text(p.id)}-${i}`} label={text(p.paramName)} value={text(p.paramValue)} />
        ))}
      </div>
      <SectionBand>服务区域</SectionBand>
      <div className={styles.rows}>
        {services.map((entry, i) => (
          <div key={`${text(entry.id)}-${i}`}>
            {text(entry.serviceArea) ? (
              <LabelValueRow label="服务区域" value={text(entry.serviceArea)} />
            ) : null}
            {text(entry.serviceObject) ? (
              <LabelValueRow label="服务对象" value={text(entry.serviceObject)} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default FacilityBaseInfoPane;
