/*
 * Three dialogs that ask for a text and turn it, with the button pressed, into a decision for the
 * caller. Each builds its own footer for the shared prompt, and the type argument of the prompt
 * fixes the shape of what its confirm passes on. Where a text is required, the button is disabled
 * and its handler checks again before confirming. Visibility stays with the caller, through the
 * visible prop.
 */
import { TextPromptDialog, type DialogButton } from '@/components';
import { ApproveStatus } from '@/core/enums';

// Only an input of exactly the empty text counts as no reason: a blank is one.
const isEmpty = (text: string) => text === '';

/**
 * The reason handed to onConfirm is never the empty text.
 */
export interface ObsoleteDemandDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: (reason: string) => void;
}

export function ObsoleteDemandDialog({ visible, onCancel, onConfirm }: ObsoleteDemandDialogProps) {
  return (
    <TextPromptDialog<string>
      visible={visible}
      title="需求作废"
      extra="*需求作废原因必填"
      placeholder="请填写作废原因"
      onCancel={onCancel}
      onConfirm={onConfirm}
      renderFooter={(text, cancel, confirm): DialogButton[] => [
        { text: '取消', onPress: cancel },
        {
          text: '确定',
          disabled: isEmpty(text),
          // The text goes out as typed, without trimming. The && repeats the disabled test, so
          // confirm stays unreached for '' even if the press handler is called anyway.
          onPress: () => !isEmpty(text) && confirm(text),
        },
      ]}
    />
  );
}

export interface ReviewDecision {
  /**
   * May be '' when isPass is true; a refusal carries at least one character.
   */
  content: string;
  isPass: boolean;
}

export interface ReviewDemandDialogProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: (decision: ReviewDecision) => void;
}

/** Passing needs no reason, refusing does. */
export function ReviewDemandDialog({ visible, onClose, onConfirm }: ReviewDemandDialogProps) {
  return (
    <TextPromptDialog<ReviewDecision>
      visible={visible}
      title="需求审核"
      extra="*审核不通过原因必填"
      placeholder="请填写审核意通过不通过原因"
      closable
      onClose={onClose}
      onConfirm={onConfirm}
      renderFooter={(text, _cancel, confirm): DialogButton[] => [
        {
          text: '不通过',
          disabled: isEmpty(text),
          // Only this button is guarded. The one for passing confirms whatever stands in the field
          // and sends a typed remark along.
          onPress: () => !isEmpty(text) && confirm({ content: text, isPass: false }),
        },
        { text: '通过', onPress: () => confirm({ content: text, isPass: true }) },
      ]}
    />
  );
}

export interface ProcessDecision {
  approveOpinion: string;
  approveStatus: number;
}

export interface ApproveProcessDialogProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: (decision: ProcessDecision) => void;
}

/** A decision on one additional process; either way it needs an opinion. */
export function ApproveProcessDialog({ visible, onClose, onConfirm }: ApproveProcessDialogProps) {
  // Both buttons come from one small table, so they share the same guard and differ only in label
  // and status.
  return (
    <TextPromptDialog<ProcessDecision>
      visible={visible}
      title="审核"
      extra="*审核通过/不通过原因必填"
      placeholder="请填写审核意见"
      closable
      onClose={onClose}
      onConfirm={onConfirm}
      renderFooter={(text, _cancel, confirm): DialogButton[] =>
        [
          { text: '不通过', approveStatus: ApproveStatus.Rejected as number },
          { text: '通过', approveStatus: ApproveStatus.Passed as number },
        ].map((b) => ({
          text: b.text,
          disabled: isEmpty(text),
          // The status comes from the table entry of the pressed button, while the opinion is the
          // same field for both.
          onPress: () => !isEmpty(text) && confirm({ approveOpinion: text, approveStatus: b.approveStatus }),
        }))
      }
    />
  );
}
