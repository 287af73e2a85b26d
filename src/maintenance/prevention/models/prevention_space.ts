/*
 * Keeps the space location records of one order, together with the record being edited and the
 * modal's title. `workorderId` must be set through `updateState` before any read or create, and
 * `updateRecord` before an update or delete. An effect reads these from the state, calls the
 * service and checks the reply; a change then puts `query`, which replaces `dataSource`.
 */
import { checkResponse } from '@/core/api';
import { createModel, type EffectAction } from '@/core/model';
import type { Id, ResponseEnvelope } from '@/core/types';
import { PmSpaceService } from '../services';
import type { SpaceLocationRecord, SpaceLocationValues } from '../types';
import { text } from '@/core/utils';

export interface PreventionSpaceState {
  /** The order whose records are shown. */
  workorderId: Id | '';
  dataSource: SpaceLocationRecord[];
  /**
   * Stays false, since `query` brings all records at once and there is no next page.
   */
  hasMore: boolean;
  /** The record being edited. */
  updateRecord: SpaceLocationRecord;
  addModalTitle: string;
}

declare module '@/core/model/types' {
  interface ModelStates {
    prevention_space: PreventionSpaceState;
  }
}

/**
 * A function, so each reset gets fresh arrays and objects and shares none with an earlier state.
 */
const initial = (): PreventionSpaceState => ({
  workorderId: '',
  dataSource: [],
  hasMore: false,
  updateRecord: {},
  addModalTitle: '',
});

const own = (s: unknown) => (s as { prevention_space: PreventionSpaceState }).prevention_space;

/** The request body of the form's values for the order. */
export function spaceBody(workorderId: Id, values: SpaceLocationValues | null | undefined) {
  // Values that are not arrays become empty lists, so `{}` still gives a complete body. An update
  // without `files` therefore sends an empty list, not the files the record had.
  return {
    workorderId,
    spaces: Array.isArray(values?.spaces) ? values.spaces : [],
    description: text(values?.description),
    files: { fileTypes: Array.isArray(values?.files) ? values.files : [] },
  };
}

/**
 * The space locations of one order. Every change is followed by a new read of the order's
 * records; failures reach the failure hook.
 */
export default createModel({
  namespace: 'prevention_space',
  state: initial(),
  reducers: {
    // Emptying `workorderId` also makes a query still under way drop its reply.
    clear: () => initial(),
  },
  effects: {
    /** All records of the order in one reply; an answer for an order no longer shown is dropped. */
    async query(_action, { call, put, select }) {
      // Remembered from before the call, to be compared with the state once the reply is there.
      const workorderId = select((s) => own(s).workorderId);
      if (text(workorderId) === '') return undefined;
      const reply: ResponseEnvelope<SpaceLocationRecord[]> = await call(PmSpaceService.getSpaces, {
        workorderId,
      });
      checkResponse(reply);
      // Compared as text, so 7003 and '7003' are the same order. If the screen moved from 7003 to
      // 7004 meanwhile, the reply is returned but its rows are not stored.
      if (text(select((s) => own(s).workorderId)) !== text(workorderId)) return reply;
      // A reply without a list empties the records, and null or primitive entries are removed so
      // that every row is an object.
      const rows = Array.isArray(reply.data) ? reply.data.filter((r) => !!r && typeof r === 'object') : [];
      await put({ type: 'updateState', payload: { dataSource: rows, hasMore: false } });
      return reply;
    },

    async createSpace({ payload }: EffectAction<SpaceLocationValues>, { call, put, select }) {
      const workorderId = select((s) => own(s).workorderId);
      const reply = await call(PmSpaceService.postSpace, spaceBody(workorderId, payload));
      checkResponse(reply);
      // The change is already stored at this point, so a failing read must not make it look
      // failed; the caller still gets the reply of the change.
      await put({ type: 'query' }).catch(() => undefined);
      return reply;
    },

    async updateSpace({ payload }: EffectAction<SpaceLocationValues>, { call, put, select }) {
      // Both are taken before the call, so a later choice of another record cannot alter the
      // request.
      const { workorderId, updateRecord } = select(own);
      const reply = await call(PmSpaceService.putSpace, {
        ...spaceBody(workorderId, payload),
        id: updateRecord.id,
      });
      checkResponse(reply);
      await put({ type: 'query' }).catch(() => undefined);
      return reply;
    },

    async deleteSpace(_action, { call, put, select }) {
      const { updateRecord } = select(own);
      // The record's id is enough here; the order id only matters for the read that follows.
      const reply = await call(PmSpaceService.deleteSpace, { id: updateRecord.id });
      checkResponse(reply);
      await put({ type: 'query' }).catch(() => undefined);
      return reply;
    },
  },
});
