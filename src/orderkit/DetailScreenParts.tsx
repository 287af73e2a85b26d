import { useState, type ReactNode } from 'react';
import { Button, SpinLoading } from 'antd-mobile';
import {
  EmptyContent,
  FooterButton,
  OptionSheet,
  SectionedDetailView,
  TextButton,
  type DetailItem,
  type SheetOption,
} from '@/components';
import { goBackSteps, goTo } from '@/core/navigation';
import { ReasonDialog, type ReasonDialogSpec } from './ReasonDialog';
import styles from './DetailScreenParts.module.css';

// What the detail screens of both families of work orders are made of around their own rules.

export type DetailPhase = 'ready' | 'loading' | 'failed' | 'missing';

export const TEXT_LOAD_FAILED = '工单加载失败';
export const TEXT_NO_APPROVAL = '未找到审批对应的工单，请返回列表重新进入';

/** The body while no record is shown: the loading ring, or why nothing came with a way out. */
export function DetailPlaceholder({ phase, onRetry }: { phase: DetailPhase; onRetry: () => void }) {
  if (phase !== 'missing' && phase !== 'failed') {
    return (
      <div className={styles.center} aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  }
  return (
    <EmptyContent
      message={
        <div className={styles.failed}>
          <div>{phase === 'missing' ? TEXT_NO_APPROVAL : TEXT_LOAD_FAILED}</div>
          <div className={styles.buttons}>
            {phase === 'failed' ? (
              <Button size="small" color="primary" fill="outline" onClick={onRetry}>
                重新加载
              </Button>
            ) : null}
            <Button size="small" onClick={() => goBackSteps()}>
              返回
            </Button>
          </div>
        </div>
      }
    />
  );
}

type Items<V> = Array<DetailItem<V> | null | undefined>;

/** The record as its top block, whatever stands under it, its sections and its bottom block. */
export function DetailBlocks<V>({
  value,
  top,
  between,
  sections,
  bottom,
}: {
  value: V;
  top: Items<V>;
  between?: ReactNode;
  sections: Items<V>;
  bottom: Items<V>;
}) {
  return (
    <>
      <SectionedDetailView value={value} items={top} />
      {between}
      {sections.length ? (
        <SectionedDetailView className={styles.block} value={value} items={sections} />
      ) : null}
      <SectionedDetailView className={styles.block} value={value} items={bottom} />
    </>
  );
}

/**
 * The action sheet and the reason dialog of a detail screen. A chosen entry closes the sheet and
 * goes to `onChoose`; a dialog button closes the dialog and goes to `onReason`.
 */
export function useActionLayers<A extends string>(
  onChoose: (action?: A) => void,
  onReason: (action: A, reason: string, value: number) => void,
) {
  const [sheet, setSheet] = useState<{ visible: boolean; options: SheetOption<A>[] }>({
    visible: false,
    options: [],
  });
  const [dialog, setDialog] = useState<{ visible: boolean; action?: A; spec?: ReasonDialogSpec | null }>({
    visible: false,
  });
  const layers = (
    <>
      <OptionSheet<A>
        visible={sheet.visible}
        dataSource={sheet.options}
        onChange={(value) => {
          setSheet((s) => ({ ...s, visible: false }));
          onChoose(value);
        }}
      />
      <ReasonDialog
        visible={dialog.visible}
        spec={dialog.spec}
        onClose={() => setDialog((d) => ({ ...d, visible: false }))}
        onSubmit={(value, reason) => {
          setDialog((d) => ({ ...d, visible: false }));
          if (dialog.action) onReason(dialog.action, reason, value);
        }}
      />
    </>
  );
  return {
    openSheet: (options: SheetOption<A>[]) => setSheet({ visible: true, options }),
    openDialog: (action: A, spec: ReasonDialogSpec) => setDialog({ visible: true, action, spec }),
    layers,
  };
}

/** The title bar's element of a detail screen: the action sheet's "菜单", or "增派" to its page. */
export function DetailTitleAction({
  element,
  onMenu,
  addExecutorPath,
}: {
  element: 'menu' | 'addExecutor' | null;
  onMenu: () => void;
  addExecutorPath: string;
}) {
  if (element === 'menu') return <TextButton onClick={onMenu}>菜单</TextButton>;
  if (element === 'addExecutor') return <TextButton onClick={() => goTo(addExecutorPath)}>增派</TextButton>;
  return null;
}

export interface DetailFooterSpec {
  title: string;
  action: 'scramble' | 'verify' | 'content';
}

/** The footer of a detail screen: the grab, the approval decision, or the work-content editor. */
export function DetailFooter({
  spec,
  contentPath,
  onAction,
}: {
  spec: DetailFooterSpec;
  contentPath: string;
  onAction: (action: 'scramble' | 'verify') => void;
}) {
  return (
    <FooterButton
      title={spec.title}
      type="primary"
      onClick={() => (spec.action === 'content' ? goTo(contentPath) : onAction(spec.action))}
    />
  );
}
