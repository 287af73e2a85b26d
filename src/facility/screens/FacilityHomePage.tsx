/*
 * Draws the home of the facility register from the `facility` model. Two requests on mount fill
 * its overview and its short first page, and rendering turns these into bars, totals and cards. A
 * scan takes another path: `lookUp` asks the model for the id of the code, then either opens the
 * detail or shows a notice, and leaves the model's state as it is.
 */
import { useEffect, useMemo } from 'react';
import { Button } from 'antd-mobile';
import { BarChart, PageFrame, QrScanner, TextButton } from '@/components';
import { FacilityStatusNames, TagColor } from '@/core/enums';
import { showInfo } from '@/core/feedback';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { Id } from '@/core/types';
import { FacilityCard } from '../components/FacilityCard';
import { SectionBand } from '../components/SectionBand';
import { FACILITY_LIST_PATH, facilityPath } from '../links';
import facilityModel from '../models/facility';
import { HOME_FACILITY_COUNT } from '../paths';
import type { FacilityOverview } from '../types';
import styles from './FacilityPages.module.css';
import { text } from '@/core/utils';

export const TEXT_UNKNOWN_CODE = '该项目无该设备信息，请重新扫描';
const UNKNOWN_CODE_MS = 3000;

/** The bar colours, by the place of the status in the summary. */
export const STATUS_BAR_COLORS = [
  TagColor.Cyan,
  TagColor.Green,
  TagColor.Red,
  TagColor.Blue,
  TagColor.Magenta,
  TagColor.DeepBlue,
  TagColor.Purple,
];

/** The summary as chart data, in the order received: status names and their counts. */
export function statusChartData(overView: FacilityOverview | null | undefined) {
  // Before the first answer the overview is an empty object, so a missing summary has to count as
  // an empty one.
  const summary = Array.isArray(overView?.statusSummary) ? overView.statusSummary : [];
  // Both arrays keep one entry per status, because names, counts and colours are matched by place.
  // Statuses 1 and 3 with counts 8 and 2 give `yData` [8, 2]; an unknown status gets an empty name
  // and an unreadable count 0, rather than being left out and shifting the colours after it.
  return {
    xData: summary.map((entry) => FacilityStatusNames[text(entry?.status)] ?? ''),
    yData: summary.map((entry) => Number(entry?.num) || 0),
  };
}

const actions = {
  getFacilityOverview: op(facilityModel, 'getFacilityOverview'),
  getFacility: op(facilityModel, 'getFacility'),
  getFacilityIdByCode: op(facilityModel, 'getFacilityIdByCode'),
};

/** The facility home: the status chart, the totals, the first facilities and the QR lookup. */
export default function FacilityHomePage() {
  const { overView, facilityList } = useModelState((s) => ({
    overView: s.facility?.overView,
    facilityList: s.facility?.facilityList,
  }));
  const action = useActions(actions);

  useEffect(() => {
    // both run side by side; a failure reaches the failure hook and the screen keeps what it shows
    void action.getFacilityOverview();
    // The rows land in `facilityList`, which the list's pages fill too; the model lets only the
    // page asked for last be stored.
    void action.getFacility({ pageSize: HOME_FACILITY_COUNT, pageNumber: 1 });
  }, [action]);

  // Keeps the same chart object until the overview changes, so other renders do not hand the chart
  // new data.
  const chart = useMemo(() => statusChartData(overView), [overView]);
  // Entries that are null or not objects are dropped, since each card reads fields of its row.
  const rows = Array.isArray(facilityList) ? facilityList.filter((r) => r && typeof r === 'object') : [];

  // A failed request ends quietly here, while a successful one without an id is an answer of its
  // own and gets the notice.
  const lookUp = async (code: string) => {
    let id: Id | null | undefined;
    try {
      id = await action.getFacilityIdByCode({ qrcode: code });
    } catch {
      return; // the failure hook has told the user
    }
    // The id is compared as text, so null, undefined and an empty string all count as no facility.
    if (text(id) !== '') goTo(facilityPath(id));
    else showInfo(TEXT_UNKNOWN_CODE, UNKNOWN_CODE_MS);
  };

  const scan = () => QrScanner.open((code) => void lookUp(code));

  return (
    <PageFrame title="设备资产" right={<TextButton onClick={scan}>扫描</TextButton>}>
      <BarChart title="设备状态" dataOptions={chart} color={STATUS_BAR_COLORS} />
      <SectionBand>设备资产</SectionBand>
      <div className={styles.totals}>
        设备总数{text(overView?.totalFacNum)}个，设备分类{text(overView?.totalFacTypeNum)}种，保养计划
        {text(overView?.totalPmNum)}种
      </div>
      <SectionBand>设备列表</SectionBand>
      <div className={styles.cards}>
        {rows.map((row, i) => (
          <FacilityCard key={`${text(row?.id)}-${i}`} row={row} onOpen={() => goTo(facilityPath(row.id))} />
        ))}
      </div>
      <div className={styles.more}>
        <Button block color="primary" onClick={() => goTo(FACILITY_LIST_PATH)}>
          查看更多
        </Button>
      </div>
    </PageFrame>
  );
}
