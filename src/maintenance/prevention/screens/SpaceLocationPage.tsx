/*
 * Lists an order's space locations and lets them be edited in one popup form that serves both
 * adding and changing. The list, the record being edited and the popup title live in the
 * `prevention_space` model, while visibility and mode are local state. Tapping a row stores that
 * record in the model before the popup opens, and the update and delete operations rely on it
 * because neither is handed a record id here. Mounting loads the list and unmounting clears the
 * model.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import {
  AttachmentView,
  PageFrame,
  PopupDialog,
  RefreshListView,
  SectionedDetailView,
  type DetailItem,
} from '@/components';
import { confirmDialog } from '@/core/feedback';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { text } from '@/core/utils';
import { FormBuilder, FormProvider, showError, useFormBinder, type FormItem } from '@/forms';
import { PlainAction } from '@/orderkit/PlainAction';
import preventionSpaceModel from '../models/prevention_space';
import type { SpaceLocationRecord } from '../types';
import styles from './SpaceLocationPage.module.css';

export const TITLE_ADD = '添加空间位置';
export const TITLE_EDIT = '空间位置编辑';
export const DESCRIPTION_MAX = 200;

/**
 * Keys name fields of `SpaceLocationRecord`, which is passed whole to the detail view as its
 * value.
 */
const recordItems: DetailItem<SpaceLocationRecord>[] = [
  { key: 'spaces', title: '空间位置', type: 'space' },
  { key: 'description', title: '处理方式' },
  {
    key: 'files',
    title: '图片',
    // The plain content is blanked because `renderDetail` supplies the pictures. A record without
    // files gets an empty set there, since the viewer is handed an object either way.
    renderContent: () => null,
    renderDetail: ({ content }) => (
      <AttachmentView value={(content as SpaceLocationRecord['files']) ?? { fileTypes: [] }} />
    ),
  },
];

/**
 * The ids must match the keys set by the fill effect below, because the validated values go to the
 * model operations unchanged. The description's counter and its upper rule share one constant, so
 * the two limits cannot drift apart.
 */
const formItems: FormItem[] = [
  {
    id: 'spaces',
    label: '空间位置',
    type: 'position',
    required: true,
    single: true,
    placeholder: '请选择空间位置',
  },
  {
    id: 'description',
    label: '处理方式',
    type: 'textarea',
    placeholder: '请输入处理方式',
    count: DESCRIPTION_MAX,
    validate: [{ min: 1 }, { max: DESCRIPTION_MAX }],
  },
  { id: 'files', label: '图片', type: 'pictureCapture' },
];

/**
 * Defined once outside the component so that each render passes the same table. The bound result
 * is a dependency of the loading effect, where a changed identity would clear the model and query
 * again.
 */
const actions = {
  updateState: op(preventionSpaceModel, 'updateState'),
  query: op(preventionSpaceModel, 'query'),
  createSpace: op(preventionSpaceModel, 'createSpace'),
  updateSpace: op(preventionSpaceModel, 'updateSpace'),
  deleteSpace: op(preventionSpaceModel, 'deleteSpace'),
  clear: op(preventionSpaceModel, 'clear'),
};

type Mode = 'add' | 'update';

/** The space locations of an order; with the query `type` "edit" they are added, changed and deleted. */
export default function SpaceLocationPage() {
  const { location, params } = useRoute();
  const editable = location.query.type === 'edit';
  const { dataSource, hasMore, updateRecord, addModalTitle } = useModelState((s) => ({
    dataSource: s.prevention_space?.dataSource,
    hasMore: s.prevention_space?.hasMore ?? false,
    updateRecord: s.prevention_space?.updateRecord,
    addModalTitle: s.prevention_space?.addModalTitle ?? '',
  }));
  const action = useActions(actions);
  const form = useFormBinder();
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<Mode>('add');

  // The order id goes into the model first because `query` is called without a payload. If the
  // route moves to another id, the cleanup clears the old order's data before the new id is stored
  // and queried.
  useEffect(() => {
    void action.updateState({ workorderId: params.id });
    void action.query();
    return () => void action.clear();
  }, [action, params.id]);

  // each opening starts from the record edited, or empty; its pictures come along, so that a save
  // keeps those the user did not remove
  useEffect(() => {
    // Closing the popup also changes `visible`, so the reset runs then too and abandoned input
    // does not reach the next opening.
    form.resetFields();
    if (visible && mode === 'update') {
      // The record wraps its pictures in `files.fileTypes`, whereas the form field takes the bare
      // list. Null or missing spaces and pictures both become an empty array.
      const pictures = updateRecord?.files?.fileTypes;
      form.setFieldsValue({
        description: text(updateRecord?.description),
        spaces: Array.isArray(updateRecord?.spaces) ? updateRecord.spaces : [],
        files: Array.isArray(pictures) ? pictures : [],
      });
    }
  }, [form, visible, mode, updateRecord]);

  const openEdit = (record: SpaceLocationRecord) => {
    // Rows keep their click handler in view mode as well, so this guard is what makes a tap there
    // do nothing.
    if (!editable) return;
    setMode('update');
    void action.updateState({ updateRecord: record, addModalTitle: TITLE_EDIT });
    setVisible(true);
  };

  const openAdd = () => {
    setMode('add');
    void action.updateState({ addModalTitle: TITLE_ADD });
    setVisible(true);
  };

  const save = async () => {
    const { errors, values } = await form.validateFields();
    // With errors the popup stays open and the input is kept, so the user can correct it.
    if (errors) {
      showError(errors);
      return;
    }
    // the list follows the model; the popup does not wait for the outcome
    void (mode === 'update' ? action.updateSpace(values) : action.createSpace(values));
    setVisible(false);
  };

  const remove = async () => {
    // Declining the confirmation leaves the popup open with its edits intact.
    if (!(await confirmDialog('删除确认', '确定要删除当前空间位置吗', { cancel: '取消', confirm: '确认' })))
      return;
    setVisible(false);
    void action.deleteSpace();
  };

  // The cached callback holds an older `openEdit`. That works because the function depends on
  // `editable`, the state setters and the bound actions, and takes the record as an argument.
  const renderRow = useCallback(
    (record: SpaceLocationRecord) => (
      <div>
        <div className={styles.spacer} />
        <div
          className={editable ? `${styles.record} ${styles.tappable}` : styles.record}
          role={editable ? 'button' : undefined}
          tabIndex={editable ? 0 : undefined}
          onClick={() => openEdit(record)}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter is
            // handled here.
            if (e.key === 'Enter') openEdit(record);
          }}
        >
          <SectionedDetailView value={record} items={recordItems} />
        </div>
      </div>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rows change with the mode only
    [editable],
  );

  return (
    <PageFrame title="空间位置" right={editable ? <PlainAction onClick={openAdd}>添加</PlainAction> : null}>
      <RefreshListView<SpaceLocationRecord>
        data={dataSource}
        renderRow={renderRow}
        onRefresh={() => action.query()}
        hasMore={hasMore}
        showEmpty
      />
      <PopupDialog
        visible={visible}
        title={addModalTitle}
        onCancel={() => setVisible(false)}
        onConfirm={() => void save()}
        confirmText="保存"
      >
        <FormProvider form={form}>
          <FormBuilder items={formItems} separator />
        </FormProvider>
        {mode === 'update' ? (
          <div className={styles.remove}>
            <Button block color="warning" onClick={() => void remove()}>
              删除
            </Button>
          </div>
        ) : null}
      </PopupDialog>
    </PageFrame>
  );
}
