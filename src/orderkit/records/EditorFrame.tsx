import type { ReactNode } from 'react';
import { FooterButton, PageFrame, TextButton } from '@/components';

/** The frame of a record editor: "保存" in the footer, "删除" in the title bar while editing. */
export function EditorFrame({
  title,
  editing,
  onSave,
  onRemove,
  children,
}: {
  title: string;
  editing: boolean;
  onSave: () => unknown;
  onRemove: () => unknown;
  children?: ReactNode;
}) {
  return (
    <PageFrame
      title={title}
      right={editing ? <TextButton onClick={() => void onRemove()}>删除</TextButton> : null}
      footerHeight={50}
      footer={<FooterButton title="保存" type="primary" onClick={() => void onSave()} />}
    >
      {children}
    </PageFrame>
  );
}
