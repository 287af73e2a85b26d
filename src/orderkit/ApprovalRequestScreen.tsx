/*
 * Collects a text and the chosen approvers for the open order and sends them as one approval
 * request. The picker reports its choice into the screen's state, and submitting checks approvers,
 * text and repeated taps in that order before anything is sent. A reply is passed on with the
 * order's id to the handler built for the family's list.
 */
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { detailModelNamed } from './kitModels';
import { FooterButton, PageFrame, TitledSection } from '@/components';
import { showFail } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import { ApproverPicker, type ChosenApprover } from './ApproverPicker';
import type { AssignConfig } from './assignConfig';
import { useListReply } from './listReply';
import { useOpenOrder } from './openOrder';
import { useSending } from './sending';
import styles from './AssignScreens.module.css';

/**
 * Applied by the text area while typing; submitting checks only whether the text is empty.
 */
export const APPROVAL_CONTENT_MAX = 200;

/** Asks chosen approvers to approve the open order. */
export function ApprovalRequestScreen({
  config,
}: {
  config: Pick<
    AssignConfig,
    'detailNamespace' | 'listNamespace' | 'loadApprovers' | 'approval' | 'silentOnOtherCodes'
  >;
}) {
  const { id } = useOpenOrder(config.detailNamespace);
  const action = useActions({ request: op(detailModelNamed(config.detailNamespace), 'postOrderApproval') });
  const answer = useListReply(config.listNamespace, { silent: config.silentOnOtherCodes });
  const [approvers, setApprovers] = useState<ChosenApprover[]>([]);
  const [content, setContent] = useState('');
  const send = useSending();

  const submit = async () => {
    // Checked first, so when both approvers and text are missing only this message appears.
    if (!approvers.length) {
      showFail('请选择审批人');
      return;
    }
    // blanks alone count as written
    if (!content && !config.approval?.contentOptional) {
      showFail('请填写审批内容');
      return;
    }
    // Comes after the field checks, so a tap refused for a missing field does not reach it.
    if (isRepeatTap()) return;
    // The picker's `key` and `value` become the request's field names: { key: 7, value: 'A' } is
    // sent as { employeeId: 7, employeeName: 'A' }.
    const approverDtos = approvers.map((a) => ({ employeeId: a.key, employeeName: a.value }));
    const reply = await send(() => action.request({ woWorkorderId: id, approverDtos, content }));
    if (reply) answer(reply, id);
  };

  return (
    <PageFrame
      title="审批申请"
      network={false}
      footerHeight={50}
      footer={<FooterButton title="提交" type="primary" onClick={() => void submit()} />}
    >
      <TitledSection
        className={styles.block}
        title="审批内容"
        renderDetail={() => (
          <TextArea
            rows={4}
            placeholder="请输入审批内容"
            maxLength={APPROVAL_CONTENT_MAX}
            showCount
            value={content}
            onChange={setContent}
          />
        )}
      />
      <TitledSection
        className={styles.block}
        title="审批人"
        renderDetail={() => <ApproverPicker id={id} load={config.loadApprovers} onChange={setApprovers} />}
      />
    </PageFrame>
  );
}

export default ApprovalRequestScreen;
