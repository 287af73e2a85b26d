/*
 * Shows the equipment entries of the open order and edits them one at a time. The list screen
 * passes an entry's id to the editor in the query; the editor finds that entry in the record,
 * copies it into local fields and sends them back as a post or a put. `useListWrite` gets the
 * store and the current entries along with the request, so the record can follow a successful
 * reply. Without an entry id the same editor adds equipment, for several facilities at once if the
 * picker hands over several.
 */
import { useEffect, useState } from 'react';
import { detailModelNamed } from '../kitModels';
import { AttachmentView, EmptyContent, PageFrame, TextButton } from '@/components';
import { showFail } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import type { EquipmentItem, FileRecord, Id } from '@/core/types';
import { filesOf, text } from '@/core/utils';
import { PictureUploader, UploadScope, useUploadGate } from '@/forms';
import { FacilityPicker } from '@/forms/FacilityPicker';
import { openRecordPage, type RecordPagesConfig } from './config';
import { NoteArea } from './NoteArea';
import { EditorFrame } from './EditorFrame';
import { sameId } from './recordLists';
import { useOpenRecord } from './useOpenRecord';
import { useShownOnce } from './WorkContentScreens';
import { useListWrite, writableOrderId } from './writes';
import styles from './records.module.css';

export const TEXT_NO_FACILITY = '故障设备是必填项';
export const DESC_MAX = 200;

/** The equipment recorded on the open order, as it stood when the screen was shown. */
export function EquipmentListScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready, routeId, query } = useOpenRecord(config);
  // Other values of `type`, and a missing one, count as view, so an unexpected query cannot make
  // entries open the editor.
  const mode = query.type === 'add' || query.type === 'edit' ? query.type : 'view';
  const shown = useShownOnce(ready, () => record.facilityRspDtos);
  // Covers a record that is not ready as well as one without a list; both give the empty content.
  const entries = Array.isArray(shown) ? shown : [];
  const { title, showsCode } = config.equipment;

  // The record's id counts only once it is ready; until then, or if it has none, the id from the
  // route is used.
  const id = (ready ? record.id : undefined) ?? routeId;
  const open = (entry: EquipmentItem) => {
    // The query key `workorder` carries the id of the entry, not of the order; the editor reads it
    // back under the same key.
    if (mode !== 'view') openRecordPage(config, id, 'equipment/edit', { workorder: text(entry.id) });
  };
  const add = () => openRecordPage(config, id, 'equipment/add');

  return (
    <PageFrame title={title} right={mode === 'add' ? <TextButton onClick={add}>添加</TextButton> : null}>
      {entries.length ? (
        entries.map((entry, i) => (
          <div
            key={`${text(entry?.id)}#${i}`}
            role="button"
            tabIndex={0}
            className={styles.card}
            onClick={() => open(entry)}
            onKeyDown={(e) => {
              // A div with the role of a button gets no key activation from the browser, so Enter
              // and Space are handled here.
              if (e.key === 'Enter' || e.key === ' ') open(entry);
            }}
          >
            <div className={styles.heading}>
              {text(entry?.facilityName)}
              {showsCode && entry?.facilityCode ? `(${entry.facilityCode})` : ''}
            </div>
            <div className={styles.line}>设备位置：{text(entry?.mountSpace)}</div>
            <div className={styles.line}>现场描述：{text(entry?.siteDesc)}</div>
            {entry?.siteFiles ? <Pictures value={entry.siteFiles} /> : null}
            <div className={styles.line}>处理方式：{text(entry?.processDesc)}</div>
            {entry?.processFiles ? <Pictures value={entry.processFiles} /> : null}
          </div>
        ))
      ) : (
        <EmptyContent />
      )}
    </PageFrame>
  );
}

/** A tap on a picture opens the picture, not the entry around it. */
function Pictures({ value }: { value: EquipmentItem['siteFiles'] }) {
  // Keys are stopped as well as clicks, since the card also opens on Enter and Space.
  return (
    <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      <AttachmentView className={styles.pictures} value={value} />
    </div>
  );
}

interface EquipmentFields {
  name: string;
  /**
   * Holds any number of ids while adding, but at most one for an existing entry.
   */
  selection: Id[];
  siteDesc: string;
  siteFiles: FileRecord[];
  processDesc: string;
  processFiles: FileRecord[];
}

/**
 * Shared by every editor without an entry, so it must not be mutated; `set` copies before it
 * changes a field. Because it is the same object each time, setting it again leaves the state
 * unchanged.
 */
const EMPTY_FIELDS: EquipmentFields = {
  name: '',
  selection: [],
  siteDesc: '',
  siteFiles: [],
  processDesc: '',
  processFiles: [],
};

function fieldsOf(entry: EquipmentItem | undefined): EquipmentFields {
  if (!entry) return EMPTY_FIELDS;
  // An id of 0 is kept as a selection: only undefined, null and the empty string give an empty
  // list. A plain truthiness test would drop the 0 and make that entry impossible to save.
  const own = entry.facFacilityId;
  return {
    name: text(entry.facilityName),
    selection: own === undefined || own === null || own === '' ? [] : [own],
    siteDesc: text(entry.siteDesc),
    siteFiles: filesOf(entry.siteFiles),
    processDesc: text(entry.processDesc),
    processFiles: filesOf(entry.processFiles),
  };
}

/**
 * Keeps no state: text and files belong to the editor and come back through the two callbacks.
 */
function DescribedPictures({
  title,
  desc,
  files,
  onDesc,
  onFiles,
}: {
  title: string;
  desc: string;
  files: FileRecord[];
  onDesc: (v: string) => void;
  onFiles: (v: FileRecord[]) => void;
}) {
  return (
    <div className={styles.block}>
      <NoteArea label={title} placeholder="请输入内容" maxLength={DESC_MAX} value={desc} onChange={onDesc} />
      <div className={styles.pictures}>
        <PictureUploader columnNum={4} value={files} onChange={onFiles} />
      </div>
    </div>
  );
}

/** Adds equipment to the open order, or edits and deletes one entry (query `workorder`). */
export function EquipmentEditScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready, query, store } = useOpenRecord(config);
  const entryId = query.workorder;
  // An empty value, as in `?workorder=`, means adding, just like a missing one.
  const editing = entryId !== undefined && entryId !== '';
  const detail = detailModelNamed(config.detailModel);
  const action = useActions({
    post: op(detail, 'postFacility'),
    put: op(detail, 'putFacility'),
    del: op(detail, 'delFacility'),
  });
  // Until the record is ready the list counts as empty, so no entry is taken from a record that
  // may not be this order's.
  const list = ready && Array.isArray(record.facilityRspDtos) ? record.facilityRspDtos : [];
  // Stays undefined for an id the record does not have. The fields are then empty and `save`
  // refuses at the facility check, so no put goes out for it.
  const entry = editing ? list.find((e) => sameId(e?.id, entryId)) : undefined;
  const [fields, setFields] = useState<EquipmentFields>(() => fieldsOf(entry));
  // The gate links the uploaders inside `UploadScope` with the save button through `afterUploads`;
  // a new uploader belongs inside that scope.
  const uploads = useUploadGate();
  const writes = useListWrite({
    record,
    store,
    list: 'facilityRspDtos',
    entries: list,
    entryId: editing ? entryId : undefined,
    noReplyText: config.equipment.unchangeableText,
  });
  // Builds the change handler for one field. It works on the latest state rather than the rendered
  // one, so a text change and a finished upload arriving together do not overwrite each other.
  const set =
    <K extends keyof EquipmentFields>(key: K) =>
    (value: EquipmentFields[K]) =>
      setFields((f) => ({ ...f, [key]: value }));

  // an edited entry's fields follow the open record
  useEffect(() => {
    // The state initializer runs only on the first render, when the record may not be there yet;
    // this fills the fields once the entry is found. It runs again when the entry object changes,
    // replacing what was typed. While adding it does nothing, so the input survives changes of the
    // record.
    if (editing) setFields(fieldsOf(entry));
  }, [editing, entry]);

  const save = async () => {
    // `busy` is a ref, so a second tap sees a running write at once, without waiting for a render.
    if (isRepeatTap() || writes.busy.current) return;
    if (fields.selection.length === 0) {
      showFail(TEXT_NO_FACILITY);
      return;
    }
    const woWorkorderId = writableOrderId(config, record, ready);
    if (woWorkorderId === undefined) return;
    // The files are wrapped as `fileTypes`, the shape `filesOf` unpacks from an entry; with no
    // pictures the list is sent empty rather than left out.
    const body = {
      woWorkorderId,
      facFacilityIds: fields.selection,
      facFacilityId: fields.selection,
      siteDesc: fields.siteDesc,
      siteFiles: { fileTypes: fields.siteFiles },
      processDesc: fields.processDesc,
      processFiles: { fileTypes: fields.processFiles },
    };
    // Both requests are passed as functions, so neither is sent until `writes.save` calls it. The
    // put is the same body plus the id of the entry.
    await writes.save(
      () => action.post(body),
      () => action.put({ ...body, workorderFacId: entryId }),
    );
  };

  // Needs only the entry's id, so unlike `save` it does not depend on the fields or on a chosen
  // facility.
  const remove = () => writes.remove('是否确认删除该设备?', () => action.del({ workorderFacId: entryId }));

  const { title } = config.equipment;
  // An existing entry shows its facility as plain text without a picker, so its selection stays
  // the facility it was loaded with.
  return (
    <EditorFrame title={title} editing={editing} onSave={uploads.afterUploads(save)} onRemove={remove}>
      <UploadScope gate={uploads.gate}>
        {editing ? (
          <div className={styles.block}>
            <div className={styles.blockTitle}>{title}</div>
            <div className={styles.heading}>{fields.name}</div>
          </div>
        ) : (
          <div className={styles.pickerRow}>
            <FacilityPicker
              label={title}
              required
              isShowAddr={false}
              value={fields.selection}
              onChange={set('selection')}
            />
          </div>
        )}
        <DescribedPictures
          title="现场描述"
          desc={fields.siteDesc}
          files={fields.siteFiles}
          onDesc={set('siteDesc')}
          onFiles={set('siteFiles')}
        />
        <DescribedPictures
          title="处理方式"
          desc={fields.processDesc}
          files={fields.processFiles}
          onDesc={set('processDesc')}
          onFiles={set('processFiles')}
        />
      </UploadScope>
    </EditorFrame>
  );
}
