import { useState, type ReactNode } from 'react';
import { CenterPopup, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { DialogButtons, type DialogButton } from './DialogButtons';
import styles from './TextPromptDialog.module.css';

export type TextPromptFooter<T> = (
  text: string,
  cancel: () => void,
  confirm: (payload?: T) => void,
) => DialogButton[];

export interface TextPromptDialogProps<T = string> {
  visible?: boolean;
  title?: ReactNode;
  placeholder?: string;
  /** A note under the input. */
  extra?: ReactNode;
  /** Shows a close control that calls `onClose`. */
  closable?: boolean;
  onClose?: () => void;
  /** The text after every edit. */
  onChange?: (text: string) => void;
  onCancel?: () => void;
  /** Receives what the footer's confirm action is given, the typed text by default. */
  onConfirm?: (payload: T) => void;
  /** Builds the buttons from the text and the dialog's cancel and confirm actions. */
  renderFooter?: TextPromptFooter<T>;
  className?: string;
}

/** A modal dialog with a title, a multi-line input, an optional note and the caller's buttons. */
export function TextPromptDialog<T = string>({
  visible = false,
  title,
  placeholder,
  extra,
  closable = false,
  onClose,
  onChange,
  onCancel,
  onConfirm,
  renderFooter,
  className,
}: TextPromptDialogProps<T>) {
  const [text, setText] = useState('');
  const cancel = () => onCancel?.();
  const confirm = (payload?: T) => onConfirm?.(payload === undefined ? (text as unknown as T) : payload);
  const buttons = renderFooter
    ? renderFooter(text, cancel, confirm)
    : [
        { text: '取消', onPress: cancel },
        { text: '确定', onPress: () => confirm() },
      ];
  const titleText = typeof title === 'string' ? title : undefined;

  return (
    <CenterPopup
      visible={visible}
      bodyClassName={className ? `${styles.dialog} ${className}` : styles.dialog}
    >
      <div role="dialog" aria-modal="true" aria-label={titleText}>
        <div className={styles.head}>
          <div className={styles.title}>{title}</div>
          {closable ? (
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose?.()}>
              <CloseOutline />
            </button>
          ) : null}
        </div>
        <div className={styles.body}>
          <TextArea
            className={styles.input}
            placeholder={placeholder}
            value={text}
            rows={4}
            onChange={(v) => {
              setText(v);
              onChange?.(v);
            }}
          />
          {extra !== undefined && extra !== null ? <div className={styles.extra}>{extra}</div> : null}
        </div>
        <DialogButtons buttons={Array.isArray(buttons) ? buttons : []} />
      </div>
    </CenterPopup>
  );
}

export default TextPromptDialog;
