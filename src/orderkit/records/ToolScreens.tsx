/*
 * Lists the tools of an open work order and edits them one at a time. The list loads when shown,
 * through the approval or through the order depending on the record's status, and draws its rows
 * and total from the shared open record. In edit mode it leads to the editor, which fills its form
 * from the chosen entry, has the input checked, and sends a create, update or delete through the
 * shared list writes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { toolModelNamed } from '../kitModels';
import { PageFrame, TextButton } from '@/components';
import { ORDER_STATUS_APPROVAL_VIEW } from '@/core/enums';
import { hideToast, loadingFailed, showLoading } from '@/core/feedback';
import { op, useActions } from '@/core/model';
import type { ToolItem } from '@/core/types';
import { sameCode, text } from '@/core/utils';
import { FormBuilder, FormProvider, useFormBinder, type FormItem } from '@/forms';
import { openRecordPage, type RecordPagesConfig } from './config';
import { NoteArea } from './NoteArea';
import { EditorFrame } from './EditorFrame';
import { amountField, EntryRows, fromApproval, ListTotal, nameField } from './entryParts';
import { useListEditor } from './writes';
import { useOpenRecord } from './useOpenRecord';
import styles from './records.module.css';
import { TEXT_LOAD_FAILED } from './replies';

export const TEXT_TOOL_NOT_NUMBER = '数量或花费必须是填写数字';
export const REMARK_MAX = 200;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * The isSet test comes first because Number('') and Number(null) are 0 too. A total of '0.00' is
 * zero and hides the footer.
 */
const isZero = (v: unknown) => isSet(v) && Number(v) === 0;

/** The tools used on the open order, with their total. */
export function ToolListScreen({ config }: { config: RecordPagesConfig }) {
  // This screen starts its own loads below, so the hook is told not to load a missing record.
  const { record, ready, routeId, query, reload, store, action } = useOpenRecord(config, {
    loadIfMissing: false,
  });
  const { loadingToast, reloadOnStatusChange, refreshFromApproval } = config.tool;
  const editable = query.type === 'edit';
  const status = ready ? text(record.status) : '';
  // A load finishes after later renders; the ref gives it the record of the latest render instead
  // of the one it started with.
  const shownRecord = useRef(record);
  shownRecord.current = record;

  const loadApproval = async () => {
    if (loadingToast) showLoading();
    try {
      const reply = await action.getOrderApprovalDetail({
        woWorkorderId: shownRecord.current.id,
      });
      if (loadingToast) hideToast();
      if (refreshFromApproval && reply?.data) store(fromApproval(shownRecord.current, reply.data));
    } catch (e) {
      if (loadingToast) loadingFailed(e, TEXT_LOAD_FAILED);
    }
  };

  const load = () => {
    const current = shownRecord.current;
    // A record in approval view never falls through to the order load: without a newStatus it
    // loads nothing.
    if (ready && sameCode(current.status, ORDER_STATUS_APPROVAL_VIEW)) {
      if (isSet(current.newStatus)) void loadApproval();
      return;
    }
    // The route's id stands in while the record isn't ready or yields no order id.
    const id = (ready ? config.orderIdOf(current) : undefined) ?? routeId;
    if (id !== undefined) void reload(id, loadingToast);
  };

  // when shown; with `reloadOnStatusChange` also whenever the status changes, never because the
  // record that a load refreshed has changed otherwise
  const loadedFor = useRef<string | null>(null);
  useEffect(() => {
    // With the option off the key stays '', so the effect loads once; the ref's initial null lets
    // even that first '' through. With it on, a status going from 4 to 11 changes the key from '4'
    // to '11' and loads again.
    const key = reloadOnStatusChange ? status : '';
    if (loadedFor.current === key) return;
    loadedFor.current = key;
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads follow the status alone
  }, [reloadOnStatusChange, status]);

  const items = ready && Array.isArray(record.toolRspDtos) ? record.toolRspDtos : [];
  const total = ready ? record.totalToolCost : undefined;
  // Pages are addressed by the record's own id, which for an approval is the approval's, unlike
  // the order id used for loading.
  const id = (ready ? record.id : undefined) ?? routeId;
  const open = (item: ToolItem) => {
    if (editable) openRecordPage(config, id, 'tool/edit', { toolId: text(item.id) });
  };
  const add = () => openRecordPage(config, id, 'tool/add');

  return (
    <PageFrame
      title="工具"
      right={editable ? <TextButton onClick={add}>添加</TextButton> : null}
      footer={isSet(total) && !isZero(total) ? <ListTotal amount={`¥${text(total)}`} /> : null}
    >
      <EntryRows
        items={items}
        onOpen={open}
        main={(item) => (
          <>
            <span>
              {text(item?.name)}
              {isSet(item?.unit) ? `(${text(item.unit)})` : ''}
            </span>
            <span className={styles.sub}>{text(item?.remark)}</span>
          </>
        )}
        side={(item) => (
          <>
            <span>¥{isSet(item?.cost) ? text(item.cost) : 0}</span>
            {isSet(item?.count) && !isZero(item.count) ? (
              <span className={styles.sub}>*{text(item.count)}</span>
            ) : null}
          </>
        )}
      />
    </PageFrame>
  );
}

interface ToolValues {
  name: string;
  model: string;
  unit: string;
  count: string;
  cost: string;
}

function toolItems(maxLength: number, initial: ToolValues): FormItem[] {
  return [
    nameField('name', '名称', '请输入工具名称', initial.name, true),
    nameField('model', '型号', '请输入工具型号', initial.model),
    nameField('unit', '单位', '请输入工具单位', initial.unit),
    amountField('count', '数量', maxLength, initial.count, '请输入工具数量'),
    amountField('cost', '花费', maxLength, initial.cost, '请输入花费'),
  ];
}

/** Adds, edits or deletes one tool of the open order. */
export function ToolEditScreen({ config }: { config: RecordPagesConfig }) {
  const { entryId, editing, entry, writes, toSave } = useListEditor(config, 'toolRspDtos', 'toolId');
  const tool = toolModelNamed(config.toolModel);
  const action = useActions({
    create: op(tool, 'postToolCreate'),
    update: op(tool, 'putToolUpdate'),
    remove: op(tool, 'deleteToolItem'),
  });
  const form = useFormBinder();
  // Rebuilt only when the entry or the length limit changes, so typing a description, which
  // renders this screen again, doesn't hand the builder new items.
  const items = useMemo(
    () =>
      toolItems(config.amountMaxLength, {
        name: text(entry?.name),
        model: text(entry?.model),
        unit: text(entry?.unit),
        count: text(entry?.count),
        cost: text(entry?.cost),
      }),
    [config.amountMaxLength, entry],
  );
  // Null means not touched yet, and the stored remark shows. A field the user empties is '', which
  // ?? keeps, so a remark can be cleared.
  const [remark, setRemark] = useState<string | null>(null);
  const remarkText = remark ?? text(entry?.remark);

  const save = async () => {
    // Refused input ends here, before any request. Count and cost are the fields named for the
    // number check, and both are sent as the form's values.
    const saving = await toSave(form, ['count', 'cost'], TEXT_TOOL_NOT_NUMBER);
    if (!saving) return;
    const { values, woWorkorderId } = saving;
    const body = {
      woWorkorderId,
      remark: remarkText,
      name: values.name,
      model: values.model,
      unit: values.unit,
      count: values.count,
      cost: values.cost,
    };
    // Both requests are passed as functions, so neither is sent until writes.save calls it. The
    // update carries the same body plus the tool's id.
    await writes.save(
      () => action.create(body),
      () => action.update({ ...body, woWorkToolId: entryId }),
    );
  };

  const remove = () => writes.remove('是否确认删除该工具?', () => action.remove({ woWorkToolId: entryId }));

  return (
    <EditorFrame title="工具" editing={editing} onSave={save} onRemove={remove}>
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
      <div className={styles.block}>
        <NoteArea
          label="描述"
          placeholder="请输入描述"
          maxLength={REMARK_MAX}
          value={remarkText}
          onChange={setRemark}
        />
      </div>
    </EditorFrame>
  );
}
