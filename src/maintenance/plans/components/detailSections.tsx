/*
 * Builds the section lists from which a plan's detail page is drawn, one list for each of its two
 * tabs. Each section is a plain object whose renderDetail receives the loaded detail and returns
 * the block for it, except the attachments, which are left to the "attachment" type. List sections
 * go through listSection, which picks the field by the section's key, cleans it with listOf and
 * passes the entries to a row component. Nothing here loads or keeps data.
 */
import type { ReactNode } from 'react';
import { ColorTag, type DetailItem } from '@/components';
import {
  AutoWorkorderNames,
  CycleUnitNames,
  DurationUnitNames,
  PlanStatusColors,
  PlanStatusNames,
  YesNo,
} from '@/core/enums';
import type { PlanDetail, PlanFacility, PlanSpace, PlanStep, PlanTool } from '../types';
import styles from './detailSections.module.css';
import { text } from '@/core/utils';

/** A field's value, or its default when the detail lacks it. */
function or(v: unknown, fallback: string | number): string {
  // Only null and undefined take the fallback, so a real 0 or an empty string is kept: or(0, 1)
  // gives "0". The result is a string because it is also used to index the name and colour maps.
  return v === undefined || v === null ? String(fallback) : String(v);
}

/**
 * Anything but an array counts as empty, and null entries are dropped, so the row components can
 * read fields of an entry without a check.
 */
const listOf = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v.filter(Boolean) : []);

function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className={styles.line}>
      {label}
      {children}
    </div>
  );
}

/** The months of the year a plan runs in. */
export function monthsText(detail: PlanDetail): string {
  // The all-year flag wins over any months given. Both sides are compared as strings.
  if (text(detail.isAllYear) === String(YesNo.Yes)) return '全年';
  // A missing end of the range falls back to the start or end of the year: beginMonth 4 without an
  // endMonth gives "4月到12月".
  return `${or(detail.beginMonth, 1)}月到${or(detail.endMonth, 12)}月`;
}

export function PlanBasicInfo({ detail }: { detail: PlanDetail }) {
  // One string serves both maps below, so the tag's colour and its name cannot come from different
  // statuses. A code without a name leaves the tag empty.
  const status = or(detail.status, 1);
  return (
    <div className={styles.block}>
      <Line label="状态: ">
        <ColorTag type={PlanStatusColors[status]}>{PlanStatusNames[status] ?? ''}</ColorTag>
      </Line>
      <Line label="维保计划: ">{text(detail.name)}</Line>
      <Line label="影响: ">{text(detail.effect)}</Line>
      <Line label="维保周期: ">
        {or(detail.cycle, 1)}
        {CycleUnitNames[or(detail.cycleUnit, 3)] ?? ''}
      </Line>
      <Line label="首次维保日期: ">{text(detail.firstDate)}</Line>
      <Line label="下次维保日期: ">{text(detail.nextDate)}</Line>
      <Line label="维保时间: ">{monthsText(detail)}</Line>
      <Line label="维保时长: ">
        {or(detail.predictTime, 3)}
        {DurationUnitNames[or(detail.predictUnit, 3)] ?? ''}
      </Line>
      <Line label="自动生成工单: ">{AutoWorkorderNames[or(detail.isAutoWorkorder, 1)] ?? ''}</Line>
    </div>
  );
}

/**
 * The number shown is the entry's position in the list, not a field of the step, so reordering the
 * entries renumbers them. The index in the key keeps keys unique when ids are missing or repeated.
 */
function StepRows({ entries: steps }: { entries: PlanStep[] }) {
  return (
    <ol className={styles.list}>
      {steps.map((step, i) => (
        <li key={`${text(step.id)}#${i}`} className={styles.entry}>
          <span className={styles.position}>{i + 1}</span>
          <div>
            <Line label="工作组: ">{text(step.workTeamName)}</Line>
            <Line label="步骤内容: ">{text(step.stepName)}</Line>
          </div>
        </li>
      ))}
    </ol>
  );
}

/** A tool's count, 1 when it has none. */
export function toolCount(tool: PlanTool): string {
  // The number is used only to spot a zero in whatever form, such as 0, "0" or "0.0". Text that is
  // no number gives NaN, passes the test below and is shown as it came.
  const n = Number(tool.toolCount);
  return tool.toolCount === undefined || tool.toolCount === null || tool.toolCount === '' || n === 0
    ? '1'
    : String(tool.toolCount);
}

function ToolBlocks({ entries: tools }: { entries: PlanTool[] }) {
  return (
    <ul className={styles.list}>
      {tools.map((tool, i) => (
        <li key={`${text(tool.id)}#${i}`} className={styles.entry}>
          <div>
            <Line label="工具名称: ">{text(tool.toolName)}</Line>
            <Line label="规格型号: ">{text(tool.toolModel)}</Line>
            <Line label="数量: ">{toolCount(tool)}</Line>
            <Line label="花费(元): ">
              {tool.cost === undefined || tool.cost === null ? '0' : text(tool.cost)}
            </Line>
          </div>
        </li>
      ))}
    </ul>
  );
}

function FacilityBlocks({ entries: facilities }: { entries: PlanFacility[] }) {
  return (
    <ul className={styles.list}>
      {facilities.map((f, i) => (
        <li key={`${text(f.id)}#${i}`} className={styles.entry}>
          <div>
            <Line label="设备编码: ">{text(f.facilityCode)}</Line>
            <Line label="设备名称: ">{text(f.facilityName)}</Line>
            <Line label="设备分类: ">{text(f.facilityType)}</Line>
            <Line label="安装位置: ">{text(f.mountSpace)}</Line>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** The space's building, floor and space names that it has, joined by "/". */
export function spaceLine(space: PlanSpace): string {
  // Empty names are dropped before joining, so a space without a floor reads "A/101" and not
  // "A//101".
  return [space.spBuildingName, space.spFloorName, space.spSpaceName]
    .map(text)
    .filter((name) => name !== '')
    .join('/');
}

/**
 * Entries are keyed by position alone, which suits lines that keep no state of their own.
 */
function SpaceLines({ entries: spaces }: { entries: PlanSpace[] }) {
  return (
    <ul className={styles.list}>
      {spaces.map((space, i) => (
        <li key={i} className={styles.entry}>
          {spaceLine(space)}
        </li>
      ))}
    </ul>
  );
}

/** A titled section whose block lists the entries of a field, and stays empty without any. */
function listSection<T>(
  key: 'steps' | 'tools' | 'facilities' | 'spaces',
  title: string,
  Entries: (props: { entries: T[] }) => ReactNode,
  hasSeperator = true,
): DetailItem<PlanDetail> {
  return {
    key,
    title,
    hasSeperator,
    // The block comes from renderDetail alone, which is the callback that gets the whole detail.
    renderContent: () => null,
    renderDetail: (_arg, detail) => {
      // The cast is not checked: the caller must pair the key with the entry type its row
      // component expects, as 'steps' with PlanStep.
      const entries = listOf(detail[key] as T[] | null | undefined);
      // Returning null avoids an empty list element under the title.
      return entries.length ? <Entries entries={entries} /> : null;
    },
  };
}

/** The tab "详情": the plan's data, its steps, its tools and its attachments. */
export const detailSections: DetailItem<PlanDetail>[] = [
  {
    key: 'status',
    title: '基本信息',
    hasSeperator: true,
    renderContent: () => null,
    renderDetail: (_arg, detail) => <PlanBasicInfo detail={detail} />,
  },
  listSection<PlanStep>('steps', '步骤', StepRows),
  listSection<PlanTool>('tools', '工具', ToolBlocks),
  { key: 'files', title: '附件', type: 'attachment' },
];

/** The tab "对象": the facilities the plan maintains and its spaces. */
export const objectSections: DetailItem<PlanDetail>[] = [
  listSection<PlanFacility>('facilities', '维保设备', FacilityBlocks),
  listSection<PlanSpace>('spaces', '空间位置', SpaceLines, false),
];
