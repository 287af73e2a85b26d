// The current project's live buildings, floors and spaces as a flat index with child lists, built
// once per project and per base-data write. The position pickers browse it level by level and
// search it; a project of tens of thousands of spaces is read in one statement of a few columns.
import { LocalTable } from '@/core/enums';
import { getProjectId } from '@/core/storage';
import { baseDataVersion } from './baseDataVersion';
import { getDb, hasDb, openLocalDatabase } from './db';
import { selectRows } from './sql';

export type SpaceKind = 'build' | 'floor' | 'space';

export interface SpaceIndexNode {
  id: string;
  name: string;
  pathName: string;
  type: SpaceKind | string;
  parentId: string;
  children: string[];
  /** Lower-case name and path, for search. */
  search: string;
}

export interface SpaceIndex {
  projectId: string;
  nodes: Map<string, SpaceIndexNode>;
  /** Nodes without a live parent (the buildings, as a rule), in order. */
  roots: string[];
}

const COLUMNS = ['id', 'displayName', 'pathName', '_parentId', '_type', 'deleted', 'sort'];

/** Whether a failed read only means that nothing was downloaded yet. */
export function isMissingTable(e: unknown): boolean {
  return /no such table/i.test(e instanceof Error ? e.message : String(e));
}

/** Opens the local database when nobody has yet; false when it cannot be opened. */
export async function ensureLocalDatabase(): Promise<boolean> {
  if (hasDb()) return true;
  try {
    await openLocalDatabase();
    return true;
  } catch (e) {
    console.warn('local database unavailable', e instanceof Error ? e.message : e);
    return false;
  }
}

/** Opens the local database when nobody has yet; rejects with the reason when it cannot be opened. */
export async function requireLocalDatabase(): Promise<void> {
  if (!hasDb()) await openLocalDatabase();
}

function sortKey(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? Number.POSITIVE_INFINITY : n;
}

export function buildSpaceIndex(projectId: string, rows: Record<string, unknown>[]): SpaceIndex {
  const nodes = new Map<string, SpaceIndexNode>();
  const order = new Map<string, [number, number]>();
  rows.forEach((r, i) => {
    if (String(r.deleted ?? '') !== '0') return;
    const id = String(r.id ?? '');
    if (!id || nodes.has(id)) return;
    const name = String(r.displayName ?? '');
    const pathName = String(r.pathName ?? '');
    nodes.set(id, {
      id,
      name,
      pathName,
      type: String(r._type ?? ''),
      parentId: String(r._parentId ?? ''),
      children: [],
      search: `${name}\u0000${pathName}`.toLowerCase(),
    });
    order.set(id, [sortKey(r.sort), i]);
  });
  const roots: string[] = [];
  for (const node of nodes.values()) {
    const parent = node.parentId && node.parentId !== node.id ? nodes.get(node.parentId) : undefined;
    if (parent) parent.children.push(node.id);
    else roots.push(node.id);
  }
  const byOrder = (a: string, b: string) => {
    const [sa, ia] = order.get(a) as [number, number];
    const [sb, ib] = order.get(b) as [number, number];
    return sa === sb ? ia - ib : sa - sb;
  };
  roots.sort(byOrder);
  for (const node of nodes.values()) if (node.children.length > 1) node.children.sort(byOrder);
  return { projectId, nodes, roots };
}

let cached: { projectId: string; version: number; index: Promise<SpaceIndex> } | null = null;

/** The index of the current project; empty when nothing was downloaded or there is no database. */
export function loadSpaceIndex(): Promise<SpaceIndex> {
  const projectId = getProjectId();
  const version = baseDataVersion();
  if (cached && cached.projectId === projectId && cached.version === version) return cached.index;
  const index = (async () => {
    const empty: SpaceIndex = { projectId, nodes: new Map(), roots: [] };
    // a database that cannot be opened is a failure to tell, not an empty project
    await requireLocalDatabase();
    try {
      const rows = await selectRows(getDb(), LocalTable.Space, COLUMNS, null, {
        projectId: { value: projectId },
      });
      return buildSpaceIndex(projectId, rows);
    } catch (e) {
      if (isMissingTable(e)) return empty;
      throw e;
    }
  })();
  cached = { projectId, version, index };
  // a failed read is tried again next time
  index.catch(() => {
    if (cached?.index === index) cached = null;
  });
  return index;
}

/** The path of a node from its building down, the node last. */
export function pathOf(index: SpaceIndex, id: string): SpaceIndexNode[] {
  const out: SpaceIndexNode[] = [];
  const seen = new Set<string>();
  let node = index.nodes.get(id);
  while (node && !seen.has(node.id)) {
    out.unshift(node);
    seen.add(node.id);
    node = node.parentId ? index.nodes.get(node.parentId) : undefined;
  }
  return out;
}
