import { checkResponse } from '@/core/api';
import { ApproveStatus, DEMAND_PROCESS_VISIT, DemandStatus, ResultCode } from '@/core/enums';
import { AppError } from '@/core/errors';
import { alertMessage } from '@/core/feedback';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction, type EffectContext } from '@/core/model';
import { readPage } from '@/core/paging';
import { goBackSteps, history } from '@/core/navigation';
import { matchPattern } from '@/core/routePattern';
import type { Id, PageEnvelope, ResponseEnvelope, SatisfactionGrade, SatisfactionRating } from '@/core/types';
import { filesOf, sameCode, text } from '@/core/utils';
import { splitFiles } from '@/components/files';
import { DemandRoutes } from '../paths';
import { DemandService, requireId } from '../services';
import type {
  AdditionalProcessRecord,
  DemandListQuery,
  DemandProcessRecord,
  DemandRecord,
  DemandWorkOrderBody,
  OpenDemand,
} from '../types';

export interface DemandsState {
  /** The cached rows of the demand list, in the order the pages arrived. */
  demands: DemandRecord[];
  /** The query the cached rows were loaded for (`listQueryKey`); they serve that query only. */
  demandsQuery: string;
  hasMore: boolean;
  /** The open demand. */
  demand: Partial<OpenDemand>;
  /** The satisfaction grades, lowest score first. */
  config: SatisfactionGrade[];
  /** False once a detail has loaded: the list shows the cached rows instead of loading. */
  needRefresh: boolean;
  /** The page of the last list reply taken in. */
  pageNumber: number;
}

declare module '@/core/model/types' {
  interface ModelStates {
    demands: DemandsState;
  }
}

export const TEXT_STATUS_CHANGED = '操作失败, 状态已被更改';
export const TEXT_NO_CONFIG = '未配置满意度等级';

export type GetDemandsPayload = { refresh: boolean } & Partial<DemandListQuery>;

/** A follow-up of the open demand; `remark` is sent only when given. */
export interface TrackPayload {
  content: string;
  files: unknown;
  remark?: string;
}

/** One text per list query, whatever its page and key order: rows of one query share it. */
export function listQueryKey(payload: Partial<GetDemandsPayload> | null | undefined): string {
  const entries = Object.entries(payload ?? {})
    .filter(([k, v]) => k !== 'refresh' && k !== 'pageNumber' && v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

/** Demand statuses are texts, records carry numbers: compared as numbers. */
export function statusIs(status: unknown, member: string): boolean {
  return text(status) !== '' && Number(status) === Number(member);
}

const isFinished = (status: unknown) =>
  statusIs(status, DemandStatus.Done) || statusIs(status, DemandStatus.Evaluated);

/**
 * The cached rows after demand `d` changed: its row stays only while its status is exactly that of
 * `d`, value and kind alike; other rows stay. Rows are never edited, only removed.
 */
export function pruneRows(rows: DemandRecord[], d: Pick<DemandRecord, 'id' | 'status'>): DemandRecord[] {
  return rows.filter((row) => !sameId(row.id, d.id) || row.status === d.status);
}

function withoutRow(rows: DemandRecord[], id: unknown): DemandRecord[] {
  return rows.filter((row) => !sameId(row.id, id));
}

/** A processing step as the timeline shows it; a return visit lists its ratings before its text. */
export function readProcess(record: DemandProcessRecord): DemandProcessRecord {
  const content = text(record.content);
  if (!sameCode(record.processType, DEMAND_PROCESS_VISIT)) return { ...record, processType: 1, content };
  const raw = record.otherData === undefined || record.otherData === null || record.otherData === '';
  let other: unknown = null;
  try {
    other = JSON.parse(raw ? '{}' : String(record.otherData));
  } catch {
    // one unreadable record must not keep the demand from opening: it shows its own text only
    console.warn('return visit without readable ratings', record.id);
  }
  if (!Array.isArray(other)) return { ...record, processType: 1, content };
  const ratings = other
    .map((entry) => {
      const e = (entry ?? {}) as { type?: unknown; grade?: unknown };
      return `${text(e.type)}: ${text(e.grade)}; `;
    })
    .join('');
  return { ...record, processType: 1, content: `${ratings}回访内容: ${content}` };
}

/** The demand's own files followed by those of its follow-ups, dealt out by kind. */
function mediaOf(record: DemandRecord) {
  const { pictures, videos, audio, accessory } = splitFiles({
    fileTypes: [...filesOf(record.files), ...filesOf(record.traceFiles)],
  });
  return { photos: pictures, videos, audios: audio, accessories: accessory };
}

// A refresh of the list makes the answers of loads started before it stale.
const listRuns = latestRuns();

// Demands whose status the user's own write may just have changed: the next load of one of them
// takes the new status as that write's, not as a change by someone else.
const ownChanges = new Set<string>();

type Ctx = EffectContext;

const rows = (ctx: Ctx) => ctx.select((s) => s.demands.demands);
const rowsQuery = (ctx: Ctx) => ctx.select((s) => s.demands.demandsQuery);
const openDemand = (ctx: Ctx) => ctx.select((s) => s.demands.demand);

const setState = (ctx: Ctx, payload: Partial<DemandsState>) => ctx.put({ type: 'updateState', payload });

/** Reviews, completions and cancellations: the written demand prunes the list, then back to it. */
async function statusWrite(
  ctx: Ctx,
  reply: ResponseEnvelope<DemandRecord | null>,
): Promise<Partial<DemandRecord>> {
  await ctx.put({ type: 'checkResponseType', payload: { code: reply.code } });
  checkResponse(reply);
  const data: Partial<DemandRecord> = reply.data ?? {};
  await setState(ctx, { demand: data });
  await ctx.put({ type: 'updateDemands', payload: data });
  goBackSteps(-1);
  return data;
}

const DEMAND_SCREENS = [
  DemandRoutes.detail,
  DemandRoutes.follow,
  DemandRoutes.visit,
  DemandRoutes.workorder,
  DemandRoutes.additionalProcess,
];

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** Whether the user is on the detail of demand `id` or one of its screens. */
function onDemandScreens(id: Id): boolean {
  const path = history?.location?.pathname ?? '';
  return DEMAND_SCREENS.some((pattern) => {
    const shown = matchPattern(pattern, path)?.id;
    return shown !== undefined && (shown === text(id) || decoded(shown) === text(id));
  });
}

/** Reloads the open demand in the background after the user's own write. */
function reloadAfterOwnWrite(ctx: Ctx, id: Id): void {
  ownChanges.add(text(id));
  void ctx.put({ type: 'getDemandDetail', payload: { id } });
}

const initialState: DemandsState = {
  demands: [],
  demandsQuery: '',
  hasMore: true,
  demand: {},
  config: [],
  needRefresh: true,
  pageNumber: 1,
};

export default createModel({
  namespace: 'demands',
  state: initialState,
  effects: {
    /** One page of the list: a refresh replaces the cached rows, a further page adds to them. */
    async getDemands({ payload }: EffectAction<GetDemandsPayload>, ctx) {
      const { refresh, ...query } = payload ?? { refresh: true };
      const current = refresh ? listRuns.begin() : listRuns.join();
      const key = listQueryKey(query);
      const asked = Number(query.pageNumber) || 1;
      const reply = await ctx.call(DemandService.getDemands, query);
      checkResponse(reply);
      const page: PageEnvelope<DemandRecord> = reply.data ?? {};
      if (!current()) return page;
      // a further page belongs after rows of its own query only
      if (!refresh && key !== rowsQuery(ctx)) return page;
      const read = readPage<DemandRecord>(page, asked);
      await setState(ctx, {
        demands: refresh ? read.rows : [...rows(ctx), ...read.rows],
        demandsQuery: key,
        hasMore: read.hasMore,
        pageNumber: asked,
      });
      return page;
    },

    /** Loads the open demand with its media, processes and, once finished, its additional processes. */
    async getDemandDetail({ payload }: EffectAction<{ id: Id }>, ctx) {
      const id = requireId(payload?.id);
      // a load that runs after its screens were left must not take the list's next load away
      if (onDemandScreens(id)) await setState(ctx, { needRefresh: false });
      const reply = await ctx.call(DemandService.getDemand, id);
      checkResponse(reply);
      const { files, traceFiles, ...record }: DemandRecord = reply.data ?? { id };
      const media = mediaOf({ ...record, files, traceFiles });

      const processReply = await ctx.call(DemandService.getProcesses, id);
      checkResponse(processReply);
      const processList = (processReply.data ?? []).map(readProcess);

      let additionalProcessList: AdditionalProcessRecord[] = [];
      const demandId = record.id ?? id;
      if (isFinished(record.status)) {
        const extra = await ctx.call(DemandService.getAdditionalProcesses, id);
        checkResponse(extra);
        additionalProcessList = extra.data?.content ?? [];
        // nothing left to decide: the demand has no place in the review list
        if (!additionalProcessList.some((p) => sameCode(p.approveStatus, ApproveStatus.Unchecked)))
          await setState(ctx, { demands: withoutRow(rows(ctx), demandId) });
      }

      const demand: OpenDemand = {
        ...record,
        id: demandId,
        ...media,
        processList,
        additionalProcessList,
      };
      await setState(ctx, { demand });
      const row = rows(ctx).find((r) => sameId(r.id, id));
      await ctx.put({ type: 'updateDemands', payload: demand });
      const own = ownChanges.delete(text(id));
      if (row && row.status !== demand.status && !own) throw new AppError('', ResultCode.StatusChanged);
      return demand;
    },

    /** The satisfaction grades of the return visit, lowest score first. */
    async getDemandConfig(_action, ctx) {
      const reply = await ctx.call(DemandService.getConfig);
      checkResponse(reply);
      const first = reply.data?.content?.[0];
      if (!first) throw new AppError(TEXT_NO_CONFIG);
      const grades = first.satisfactionSet?.satisfactions;
      const config = (Array.isArray(grades) ? [...grades] : []).sort(
        (a, b) => Number(a.score) - Number(b.score),
      );
      await setState(ctx, { config });
      return config;
    },

    /** A new type merges into the held demand, which keeps its media and records until the reload. */
    async updateDemandType({ payload }: EffectAction<{ id: Id; demandTypeRefId: Id }>, ctx) {
      const { id, demandTypeRefId } = payload;
      const reply = await ctx.call(DemandService.putDemandType, id, demandTypeRefId);
      await ctx.put({ type: 'checkResponseType', payload: { code: reply.code } });
      checkResponse(reply);
      const { files: _files, traceFiles: _trace, ...data }: Partial<DemandRecord> = reply.data ?? {};
      const held = openDemand(ctx);
      await setState(ctx, { demand: sameId(held.id, id) ? { ...held, ...data } : data });
      return data;
    },

    async reviewDemand({ payload }: EffectAction<{ id: Id; content: string; isPass: boolean }>, ctx) {
      const body = payload;
      return statusWrite(ctx, await ctx.call(DemandService.putReview, body.id, body));
    },

    async completeDemand({ payload }: EffectAction<{ id: Id }>, ctx) {
      return statusWrite(ctx, await ctx.call(DemandService.putComplete, payload.id));
    },

    async obsoleteDemand({ payload }: EffectAction<{ id: Id; content: string }>, ctx) {
      const { id, content } = payload;
      return statusWrite(ctx, await ctx.call(DemandService.putObsolete, id, content));
    },

    /** A follow-up of the open demand; a demand waiting to be dealt with counts as followed from now on. */
    async trackDemand({ payload }: EffectAction<TrackPayload>, ctx) {
      const { content, files, remark } = payload;
      const before = openDemand(ctx);
      const id = requireId(before.id);
      const reply = await ctx.call(DemandService.postTrack, id, {
        content,
        files,
        ...(remark !== undefined ? { remark } : {}),
      });
      await ctx.put({ type: 'checkResponseType', payload: { code: reply.code } });
      checkResponse(reply);
      void ctx.put({ type: 'getDemandDetail', payload: { id } });
      const wasPending = statusIs(before.status, DemandStatus.PendingDispose);
      await ctx.put({
        type: 'updateDemands',
        payload: { ...before, status: wasPending ? Number(DemandStatus.Following) : before.status },
      });
      goBackSteps(wasPending ? -2 : -1);
      return reply.data;
    },

    /** Work orders from the open demand; one that someone else changed meanwhile leaves the list. */
    async generateWorkorderForDemand(
      { payload }: EffectAction<{ id: Id | undefined; params: DemandWorkOrderBody[] }>,
      ctx,
    ) {
      const { id, params } = payload;
      const before = openDemand(ctx);
      const reply = await ctx.call(DemandService.putWorkorders, requireId(id), params);
      if (Number(reply.code) === ResultCode.StatusChanged) {
        await ctx.put({ type: 'checkResponseType', payload: { code: reply.code } });
        goBackSteps(-2);
        // no work order was made: the user must not take the way back for a success
        void alertMessage('提示', TEXT_STATUS_CHANGED);
        return reply;
      }
      checkResponse(reply);
      const wasCreated = statusIs(before.status, DemandStatus.OrderCreated);
      await ctx.put({
        type: 'updateDemands',
        payload: { ...before, status: Number(DemandStatus.OrderCreated) },
      });
      goBackSteps(wasCreated ? -1 : -2);
      return reply;
    },

    async createDemandVisit(
      { payload }: EffectAction<{ satisfactions: SatisfactionRating[]; feedback: string }>,
      ctx,
    ) {
      const body = payload;
      const id = requireId(openDemand(ctx).id);
      const reply = await ctx.call(DemandService.postVisit, id, {
        satisfactions: body.satisfactions,
        feedback: body.feedback,
      });
      checkResponse(reply);
      reloadAfterOwnWrite(ctx, id);
      return reply.data;
    },

    async createAddtionProcess({ payload }: EffectAction<{ approveOpinion: string }>, ctx) {
      const { approveOpinion } = payload;
      const demandId = requireId(openDemand(ctx).id);
      const reply = await ctx.call(DemandService.postAdditionalProcess, { approveOpinion, demandId });
      checkResponse(reply);
      reloadAfterOwnWrite(ctx, demandId);
      return reply.data;
    },

    async approveAdditionalProcess(
      { payload }: EffectAction<{ id: Id; approveOpinion: string; approveStatus: number | string }>,
      ctx,
    ) {
      const { id, approveOpinion, approveStatus } = payload;
      const demandId = requireId(openDemand(ctx).id);
      const reply = await ctx.call(DemandService.putAdditionalProcess, id, {
        id,
        approveOpinion,
        approveStatus,
        demandId,
      });
      await ctx.put({ type: 'checkResponseType', payload: { code: reply.code } });
      checkResponse(reply);
      reloadAfterOwnWrite(ctx, demandId);
      return reply.data;
    },

    async updateDemands({ payload }: EffectAction<Pick<DemandRecord, 'id' | 'status'> | undefined>, ctx) {
      const d = payload;
      if (!d) return;
      await setState(ctx, { demands: pruneRows(rows(ctx), d) });
    },

    /** On 60042 the open demand leaves the cached list; any other code changes nothing. */
    async checkResponseType({ payload }: EffectAction<{ code?: unknown } | undefined>, ctx) {
      if (Number(payload?.code) !== ResultCode.StatusChanged) return;
      await setState(ctx, { demands: withoutRow(rows(ctx), openDemand(ctx).id) });
    },

    async resetNeedRefreshStatus(_action, ctx) {
      await setState(ctx, { needRefresh: true });
    },
  },
});
