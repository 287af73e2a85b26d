import { useEffect, useMemo, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { costModelNamed } from '../kitModels';
import { PageFrame, TextButton } from '@/components';
import { ORDER_STATUS_APPROVAL_VIEW } from '@/core/enums';
import { hideToast, loadingFailed, showFail, showLoading } from '@/core/feedback';
import { op, useActions } from '@/core/model';
import type { CostItem, WorkOrderDetail } from '@/core/types';
import { sameCode, text } from '@/core/utils';
import { FormBuilder, FormProvider, useFormBinder, type FormItem } from '@/forms';
import { openRecordPage, type RecordPagesConfig } from './config';
import { EditorFrame } from './EditorFrame';
import { amountField, EntryRows, fromApproval, ListTotal, nameField } from './entryParts';
import { answerWrite, TEXT_LOAD_FAILED, TEXT_NO_ORDER } from './replies';
import { CHANGED_FROM_LIST, useListEditor } from './writes';
import { useOpenRecord } from './useOpenRecord';
import styles from './records.module.css';

export const TEXT_COST_NOT_NUMBER = '费用必须填写数字';

/** "¥" and an amount; "--" for a total that is missing or 0. */
export function totalText(total: unknown): string {
  const n = Number(text(total).trim() || NaN);
  return `¥${Number.isFinite(n) && n !== 0 ? text(total) : '--'}`;
}

/** Items entered by hand open for editing; tool costs never do. */
export function isHandEntered(item: CostItem | null | undefined): boolean {
  return !!item && (item.isToolCost === false || text(item.isToolCost) === '0');
}

type SyncState = boolean | null;

function flagState(flag: unknown): SyncState {
  if (sameCode(flag, 1) || flag === true) return true;
  if (sameCode(flag, 0) || flag === false) return false;
  return null;
}

const hasFlag = (record: Partial<WorkOrderDetail>) =>
  record.isSyncToolCost !== undefined && record.isSyncToolCost !== null && record.isSyncToolCost !== '';

/** The costs of the open order, their total, and whether tool costs count. */
export function CostListScreen({ config }: { config: RecordPagesConfig }) {
  const onVisit = config.cost.syncOnEveryVisit;
  const { record, ready, routeId, query, reload, store, action } = useOpenRecord(config, {
    loadIfMissing: onVisit,
  });
  const costs = useActions({ sync: op(costModelNamed(config.costModel), 'putCostSync') });
  const editable = query.type === 'edit';
  const inApproval = ready && sameCode(record.status, ORDER_STATUS_APPROVAL_VIEW);
  // the order's own id; the route's until the record is there
  const orderId = (ready ? config.orderIdOf(record) : undefined) ?? routeId;
  const syncing = useRef(false);

  // On tap only: the switch shows the record's flag. On every visit: it has a state of its own.
  const flag = ready ? record.isSyncToolCost : undefined;
  const [own, setOwn] = useState<SyncState>(() => flagState(flag));
  useEffect(() => setOwn(flagState(flag)), [flag]);
  const checked = onVisit ? own === true : flagState(flag) === true;

  const refreshApproval = async () => {
    showLoading();
    try {
      const reply = await action.getOrderApprovalDetail({
        woWorkorderId: routeId,
      });
      hideToast();
      if (reply?.data) store(fromApproval(record, reply.data));
    } catch (e) {
      loadingFailed(e, TEXT_LOAD_FAILED);
    }
  };

  const sync = async (on: boolean) => {
    if (!orderId) {
      showFail(TEXT_NO_ORDER);
      return;
    }
    syncing.current = true;
    try {
      const reply = await costs.sync({ workorderId: orderId, isSyncToolCost: on ? 1 : 0 });
      answerWrite(reply, {
        changedSteps: CHANGED_FROM_LIST,
        onOk: () => {
          if (onVisit || !inApproval) void reload(orderId);
          else if (record.newStatus !== undefined && record.newStatus !== null) void refreshApproval();
        },
      });
    } catch {
      // the failure hook tells the user
    } finally {
      syncing.current = false;
    }
  };

  // On tap only: a record without the flag is one that a save left to reload.
  const checkedOnShow = useRef(false);
  useEffect(() => {
    if (onVisit || checkedOnShow.current) return;
    checkedOnShow.current = true;
    if ((!ready || !hasFlag(record)) && orderId) void reload(orderId);
  }, [onVisit, ready, record, orderId, reload]);

  // On every visit: each state the switch takes is sent, then the order is read again.
  useEffect(() => {
    if (!onVisit || own === null) return;
    void sync(own);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sent once per state of the switch
  }, [onVisit, own]);

  const tap = (next: boolean) => {
    if (!editable) return;
    if (onVisit) {
      setOwn(next);
      return;
    }
    if (syncing.current) return;
    void sync(!checked);
  };

  const items = ready && Array.isArray(record.costRspDtos) ? record.costRspDtos : [];
  const id = (ready ? record.id : undefined) ?? routeId;
  const open = (item: CostItem) => {
    if (editable && isHandEntered(item)) openRecordPage(config, id, 'cost/edit', { costId: text(item.id) });
  };
  const add = () => openRecordPage(config, id, 'cost/add');

  return (
    <PageFrame
      title="费用明细"
      right={editable ? <TextButton onClick={add}>添加</TextButton> : null}
      footer={
        ready && 'costRspDtos' in record && record.costRspDtos !== undefined ? (
          <ListTotal amount={totalText(record.totalCost)} />
        ) : null
      }
    >
      <div className={`${styles.list} ${styles.switchRow}`}>
        <div className={styles.row}>
          <span className={styles.rowMain}>工具费用是否计入</span>
          <Switch aria-label="工具费用是否计入" checked={checked} disabled={!editable} onChange={tap} />
        </div>
      </div>
      <EntryRows
        items={items}
        onOpen={open}
        main={(item) => text(item?.name)}
        side={(item) => `¥${text(item?.cost)}`}
      />
    </PageFrame>
  );
}

function costItems(maxLength: number, initial: { name: string; cost: string }): FormItem[] {
  return [
    nameField('name', '收费项', '请输入收费项', initial.name, true),
    amountField('cost', '费用', maxLength, initial.cost),
  ];
}

/** An amount as the form shows it: a missing, empty or zero amount leaves the field empty. */
function costText(value: unknown): string {
  const t = text(value).trim();
  return t === '' || Number(t) === 0 ? '' : t;
}

/** Adds, edits or deletes one hand-entered cost of the open order. */
export function CostEditScreen({ config }: { config: RecordPagesConfig }) {
  // the totals and the switch come from the service again: a visit of the list reloads them
  const stale = config.cost.syncOnEveryVisit ? [] : ['isSyncToolCost', 'totalCost'];
  const { editing, entryId, entry, writes, toSave } = useListEditor(config, 'costRspDtos', 'costId', stale);
  const cost = costModelNamed(config.costModel);
  const action = useActions({
    create: op(cost, 'postCostCreate'),
    update: op(cost, 'putCostUpdate'),
    remove: op(cost, 'deleteCostItem'),
  });
  const form = useFormBinder();
  const items = useMemo(
    () => costItems(config.amountMaxLength, { name: text(entry?.name), cost: costText(entry?.cost) }),
    [config.amountMaxLength, entry],
  );

  const save = async () => {
    const saving = await toSave(form, ['cost'], TEXT_COST_NOT_NUMBER);
    if (!saving) return;
    const { values, woWorkorderId } = saving;
    const body = { woWorkorderId, name: values.name, cost: values.cost };
    await writes.save(
      () => action.create(body),
      () => action.update({ ...body, workorderCostId: entryId }),
    );
  };

  const remove = () =>
    writes.remove('是否确认删除该费用?', () => action.remove({ workorderCostId: entryId }));

  return (
    <EditorFrame title="费用明细" editing={editing} onSave={save} onRemove={remove}>
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
    </EditorFrame>
  );
}
