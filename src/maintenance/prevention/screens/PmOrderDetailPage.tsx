/*
 * Shows one preventive work order and lets the user act on it. The loader hook, steered by
 * loaderRules, supplies the id, the tab, the record and its phase; the record fills the body,
 * while the action hook and frameRules feed the frame around it. Until a record is there, a
 * placeholder with a retry takes the place of the body.
 */
import { useEffect, useMemo } from 'react';
import { seg } from '@/core/api';
import { useModelState } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { text } from '@/core/utils';
import {
  DetailBlocks,
  DetailPlaceholder,
  DetailScreenFrame,
  useDetailActions,
  type DetailFrameRules,
} from '@/orderkit/DetailScreenParts';
import { TEXT_STATUS_CHANGED, useDetailLoader, type DetailLoaderRules } from '@/orderkit/detailLoader';
import { pmDetailSections, pmSectionItems } from '../components/detailSections';
import { pmActionAnswers } from '../actions';
import { PM_ORDER_LIST_PATH } from '../paths';
import {
  belongsToTab,
  fromOfTab,
  isApprovalTab,
  pmFooterOf,
  pmMenuOptions,
  pmSectionKeys,
  pmTitleElement,
} from '../rules';
import type { PmActionName } from '../tables';

export { TEXT_STATUS_CHANGED };
/**
 * At most the first four menu entries go above the sections.
 */
const TOP_BLOCK = 4;

const frameRules: DetailFrameRules<PmActionName> = {
  addExecutorPage: 'new-dispatch',
  titleElement: pmTitleElement,
  footerOf: pmFooterOf,
  menuOptions: pmMenuOptions,
};

// the model's load shows its own loading toast; the approval view keeps the order id the list stored
const loaderRules: DetailLoaderRules = {
  detailModel: 'prevention_detail',
  listModel: 'prevention_list',
  isApproval: isApprovalTab,
  belongs: belongsToTab,
  // The stored id wins, and the approval's own woWorkorderId is used only when the stored one
  // comes out as empty text.
  approvalOrderId: (approval, storedOrderId) => text(storedOrderId) || approval.woWorkorderId,
};

/** One preventive work order: its fields, the sections its status calls for, and its actions. */
export default function PmOrderDetailPage() {
  const loader = useDetailLoader(loaderRules);
  const { id, kind: tab, action, record, hasRecord } = loader;
  const { from } = useModelState((s) => ({ from: s.prevention_detail?.from }));

  // the steps and device pages read where the detail was opened from
  const fromNow = fromOfTab(tab);
  // Without a dependency list this runs after every render, so the comparison is what keeps a
  // matching value from being written again and again.
  useEffect(() => {
    if (from !== fromNow) void action.updateDetail({ from: fromNow });
  });

  // Serves both the frame's left click and the actions' way back, so the list is emptied on either
  // route.
  const leave = () => {
    void action.updateList({ orderList: [] });
    goBackSteps();
  };

  const actions = useDetailActions(pmActionAnswers, {
    ...loader.actionScreen,
    orderPath: `${PM_ORDER_LIST_PATH}/${seg(id)}`,
    back: leave,
  });

  const { routeContent } = loader;
  // The section keys come from the loader's routeContent, not from the record shown in the body.
  const sections = useMemo(() => pmSectionItems(pmSectionKeys(routeContent)), [routeContent]);

  const body = hasRecord ? (
    <DetailBlocks
      value={record}
      top={pmDetailSections.menus.slice(0, TOP_BLOCK)}
      sections={sections}
      bottom={pmDetailSections.recording}
    />
  ) : (
    <DetailPlaceholder phase={loader.phase} onRetry={loader.retry} />
  );

  // The frame gets null rather than an unfinished record until the loader reports one.
  return (
    <DetailScreenFrame
      rules={frameRules}
      kind={tab}
      record={hasRecord ? record : null}
      actions={actions}
      onLeftClick={leave}
    >
      {body}
    </DetailScreenFrame>
  );
}
