import { useState } from 'react';
import { TextPromptDialog, type DialogButton } from '@/components';

export type ReasonType = 'termination' | 'suspend' | 'verify' | 'check';

export interface ReasonButton {
  text: string;
  /** What the button stands for in the request (1 or 0). */
  value: number;
  /** The button does nothing while the reason is empty. */
  needsReason?: boolean;
}

export interface ReasonDialogSpec {
  title: string;
  placeholder: string;
  note?: string;
  left?: ReasonButton;
  right: ReasonButton;
}

/** The reason dialogs of the work-order actions. */
export const REASON_DIALOGS: Record<ReasonType, ReasonDialogSpec> = {
  termination: {
    title: '工单终止',
    placeholder: '请填写工单终止原因',
    left: { text: '终止并转单', value: 1 },
    right: { text: '终止', value: 0 },
  },
  suspend: {
    title: '工单暂停',
    placeholder: '请填写工单暂停原因',
    left: { text: '不继续工作', value: 0 },
    right: { text: '继续工作', value: 1 },
  },
  verify: {
    title: '工单审批',
    placeholder: '请填写工单审批通过/不通过原因',
    left: { text: '不通过', value: 0 },
    right: { text: '通过', value: 1 },
  },
  check: {
    title: '验证',
    placeholder: '请填写验证通过/不通过原因',
    note: '注：验证不通过原因必填',
    left: { text: '不通过', value: 0, needsReason: true },
    right: { text: '通过', value: 1 },
  },
};

export interface ReasonDialogProps {
  visible: boolean;
  spec?: ReasonDialogSpec | null;
  /** The close control: nothing is sent. */
  onClose: () => void;
  /** A button was pressed with the reason as typed; the caller hides the dialog. */
  onSubmit: (value: number, reason: string) => void;
}

interface Choice {
  value: number;
  reason: string;
}

/** A closable dialog that asks for a reason and one of its two answers. */
export function ReasonDialog({ visible, spec, onClose, onSubmit }: ReasonDialogProps) {
  // every opening starts with an empty reason
  const [shown, setShown] = useState(visible);
  const [round, setRound] = useState(0);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setRound((r) => r + 1);
  }
  if (!spec) return null;
  const footer = (text: string, _cancel: () => void, confirm: (choice?: Choice) => void): DialogButton[] =>
    [spec.left, spec.right]
      .filter((b): b is ReasonButton => !!b)
      .map((b) => ({
        text: b.text,
        onPress: () => {
          if (b.needsReason && text.trim() === '') return;
          confirm({ value: b.value, reason: text });
        },
      }));
  return (
    <TextPromptDialog<Choice>
      key={round}
      visible={visible}
      title={spec.title}
      placeholder={spec.placeholder}
      extra={spec.note}
      closable
      onClose={onClose}
      onConfirm={(choice) => onSubmit(choice.value, choice.reason)}
      renderFooter={footer}
    />
  );
}

export default ReasonDialog;
