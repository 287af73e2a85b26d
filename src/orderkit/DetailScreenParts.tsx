import { useState, type ReactNode } from 'react';
import { Button, SpinLoading } from 'antd-mobile';
import { detailModelNamed, type DetailModelShape, listModelNamed } from './kitModels';
import {
  EmptyContent,
  FooterButton,
  OptionSheet,
  PageFrame,
  SectionedDetailView,
  TextButton,
  type DetailItem,
  type SheetOption,
} from '@/components';
import { op, type OpCall, type OpRef } from '@/core/model';
import { goBackSteps, goTo } from '@/core/navigation';
import type { Id, WorkOrderDetail } from '@/core/types';
import { useActionRunner, type ActionAnswers, type ActionScreen } from './actionRunner';
import { ACTION_OPERATIONS, OrderAction } from './actions';
import { ReasonDialog, type ReasonDialogSpec } from './ReasonDialog';
import styles from './DetailScreenParts.module.css';
import { text } from '@/core/utils';

// What the detail screens of both families of work orders are made of around their own rules.

export type DetailPhase = 'ready' | 'loading' | 'failed' | 'missing';

export const TEXT_LOAD_FAILED = '工单加载失败';
export const TEXT_NO_APPROVAL = '未找到审批对应的工单，请返回列表重新进入';

/** An operation of a family's detail model that carries an action out. */
export type DetailOperation = (typeof ACTION_OPERATIONS)[keyof typeof ACTION_OPERATIONS];

/** The action map of a detail screen over the family's detail model and list model. */
export function detailActionMap(detailModel: string, listModel: string) {
  const detail = detailModelNamed(detailModel);
  const operations = Object.fromEntries(
    Object.values(ACTION_OPERATIONS).map((name) => [name, op(detail, name)]),
  ) as { [K in DetailOperation]: OpRef<OpCall<DetailModelShape, K>> };
  return {
    getOrderDetail: op(detail, 'getOrderDetail'),
    getOrderApprovalDetail: op(detail, 'getOrderApprovalDetail'),
    getOrderProcess: op(detail, 'getOrderProcess'),
    updateDetail: op(detail, 'updateState'),
    updateList: op(listModelNamed(listModel), 'updateState'),
    ...operations,
  };
}

/** What a detail screen dispatches: its loads, its state, its list's state and the actions' operations. */
export type DetailActionMap = ReturnType<typeof detailActionMap>;

/** The list's rows without the order of `rowId`, or nothing when the list holds no rows. */
export function rowsWithout<R extends { id?: unknown }>(
  rows: R[] | null | undefined,
  rowId: Id,
): R[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  return rows.filter((r) => text(r.id) !== text(rowId));
}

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

/**
 * The actions of a detail screen: the family's runner with the action sheet and the reason dialog
 * it opens. `openPage` opens a record page under `orderPath`; `openMenu` offers the entries the
 * order permits, if it permits any; `layers` are drawn inside the screen's frame.
 */
export function useDetailActions<N extends string>(
  answers: ActionAnswers<N>,
  screen: Omit<ActionScreen<N>, 'openDialog' | 'openPage'> & { orderPath: string },
) {
  // the sheet runs the chosen action and the dialog sends its answer (both defined below)
  const layers = useActionLayers<N>(
    (name) => run(name),
    (name, reason, value) => void send(name, reason, value),
  );
  const { run, send } = useActionRunner(answers, {
    ...screen,
    openPage: (page) => goTo(`${screen.orderPath}/${page}`),
    openDialog: (name, spec) => layers.openDialog(name, spec),
  });
  const openMenu = (options: SheetOption<N>[]) => {
    if (options.length) layers.openSheet(options);
  };
  return { run, openMenu, layers: layers.layers, orderPath: screen.orderPath };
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

type FooterActionName = typeof OrderAction.Scramble | typeof OrderAction.Verify;
type FrameRecord = Partial<WorkOrderDetail>;

/** What a family's detail screen shows around the record for a list kind and an order. */
export interface DetailFrameRules<N extends string> {
  /** The family's page of added executors under the order's route. */
  addExecutorPage: string;
  titleElement: (kind: string, record: FrameRecord) => 'menu' | 'addExecutor' | null;
  footerOf: (kind: string, record: FrameRecord) => DetailFooterSpec | null;
  /** The entries of the action sheet that the order permits. */
  menuOptions: (record: FrameRecord) => SheetOption<N>[];
}

/**
 * The frame of a detail screen: while `record` is shown, its number as title, the title bar's
 * element and the footer the family's rules give for `kind`; the screen's body and the action
 * layers inside.
 */
export function DetailScreenFrame<N extends string>({
  rules,
  kind,
  record,
  actions,
  onLeftClick,
  children,
}: {
  rules: DetailFrameRules<N>;
  kind: string;
  /** The shown order, or nothing while none is shown. */
  record: FrameRecord | null;
  /** The screen's `useDetailActions`: its layers are drawn after the body. */
  actions: {
    run: (action: N | FooterActionName) => void;
    openMenu: (options: SheetOption<N>[]) => void;
    layers: ReactNode;
    /** The route of the shown order, under which its pages open. */
    orderPath: string;
  };
  onLeftClick?: () => void;
  children: ReactNode;
}) {
  const right = (
    <DetailTitleAction
      element={record ? rules.titleElement(kind, record) : null}
      onMenu={() => record && actions.openMenu(rules.menuOptions(record))}
      addExecutorPath={`${actions.orderPath}/${rules.addExecutorPage}`}
    />
  );
  const footer = record ? rules.footerOf(kind, record) : null;
  const footerButton = footer ? (
    <DetailFooter
      spec={footer}
      contentPath={`${actions.orderPath}/content/edit`}
      onAction={(a) => actions.run(a === 'scramble' ? OrderAction.Scramble : OrderAction.Verify)}
    />
  ) : null;
  return (
    <PageFrame
      title={record ? text(record.code) : ''}
      onLeftClick={onLeftClick}
      right={right}
      footer={footerButton}
      footerHeight={footerButton ? 50 : 0}
    >
      {children}
      {actions.layers}
    </PageFrame>
  );
}
