/*
 * Joins the shared detail hooks and frame to the rules of work orders. The loader hook yields the
 * id, kind, record and phase; the id builds the action path, the kind picks sections and fields,
 * and the record fills them. Until there is a record, the frame gets null and the body is a
 * placeholder whose retry calls back into the loader. Leaving the page clears the rows of the list
 * model.
 */
import { useEffect, useMemo, useState } from 'react';
import { TextButton } from '@/components';
import { seg } from '@/core/api';
import { TEXT_LOADING } from '@/core/feedback';
import { goBackSteps } from '@/core/navigation';
import {
  DetailBlocks,
  DetailPlaceholder,
  DetailScreenFrame,
  TEXT_LOAD_FAILED,
  TEXT_NO_APPROVAL,
  useDetailActions,
  type DetailFrameRules,
} from '@/orderkit/DetailScreenParts';
import { TEXT_STATUS_CHANGED, useDetailLoader, type DetailLoaderRules } from '@/orderkit/detailLoader';
import {
  orderDetailSections,
  sectionItems,
  shownFieldItems,
  TOP_BLOCK_SHOWN,
} from '../components/detailSections';
import { footerOf, isApprovalKind, mediaOf, menuOptions, sectionKeys, titleElement } from '../detailRules';
import { ORDER_LIST_PATH } from '../models/order_page';
import { orderActionAnswers } from '../orderActions';
import { belongsToKind, drawerLabel, type OrderActionName } from '../tables';
import styles from './OrderDetailPage.module.css';

export { TEXT_LOAD_FAILED, TEXT_NO_APPROVAL, TEXT_STATUS_CHANGED };

const frameRules: DetailFrameRules<OrderActionName> = {
  addExecutorPage: 'newDispatch',
  titleElement,
  footerOf,
  menuOptions,
};

const loaderRules: DetailLoaderRules = {
  detailModel: 'order_detail',
  listModel: 'order_list',
  isApproval: isApprovalKind,
  belongs: belongsToKind,
  loadingToast: TEXT_LOADING,
  // For an approval, the order's id is taken from woWorkorderId, the same field the list screen
  // stores before it opens an approval row.
  approvalOrderId: (approval) => approval.woWorkorderId,
  extend: mediaOf,
};

/** One work order: its fields, the record sections its status calls for, and the actions it offers. */
export default function OrderDetailPage() {
  const loader = useDetailLoader(loaderRules);
  const { id, kind, action, record, hasRecord } = loader;
  const [top, setTop] = useState<'show' | 'hide'>('show');

  // leaving the screen empties the list it was opened from, which loads anew
  useEffect(() => () => void action.updateList({ orderList: [] }), [action]);

  // The spread comes first, so the path and the back step given here win over entries of the same
  // name in actionScreen.
  const actions = useDetailActions(orderActionAnswers, {
    ...loader.actionScreen,
    orderPath: `${ORDER_LIST_PATH}/${seg(id)}`,
    // The wrapper calls goBackSteps without arguments, whatever the caller of back passes in.
    back: () => goBackSteps(),
  });

  const { routeContent } = loader;
  // Stays empty until the loader has route content, then is rebuilt only when that content or the
  // kind changes.
  const sections = useMemo(
    () => (routeContent ? sectionItems(sectionKeys(routeContent, kind)) : []),
    [routeContent, kind],
  );
  const fields = shownFieldItems(orderDetailSections.menus(kind), record);
  // 'show' is the folded state and 'hide' the unfolded one. With one field more than
  // TOP_BLOCK_SHOWN, 'show' drops just the last field and the toggle appears; at or below the
  // limit both states give the same fields and there is no toggle.
  const shownFields = top === 'show' ? fields.slice(0, TOP_BLOCK_SHOWN) : fields;

  const body = hasRecord ? (
    <DetailBlocks
      value={record}
      top={shownFields}
      between={
        fields.length > TOP_BLOCK_SHOWN ? (
          <div className={styles.toggle}>
            <TextButton type="link" onClick={() => setTop((t) => (t === 'show' ? 'hide' : 'show'))}>
              {drawerLabel[top]}
            </TextButton>
          </div>
        ) : null
      }
      sections={sections}
      bottom={orderDetailSections.process}
    />
  ) : (
    <DetailPlaceholder phase={loader.phase} onRetry={loader.retry} />
  );

  return (
    <DetailScreenFrame rules={frameRules} kind={kind} record={hasRecord ? record : null} actions={actions}>
      {body}
    </DetailScreenFrame>
  );
}
