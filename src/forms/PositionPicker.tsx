/*
 * Lets the user tick places in the local space tree, either by walking down its levels or by
 * searching all of it. Node ids tie the state together: the trail lists the opened ancestors, the
 * chosen map holds a selection per ticked id, and the limit holds the ids a range allows. The
 * incoming value is copied into the map only at opening, so ticks live here until confirmed and
 * are discarded at the next opening otherwise. The parent closes the popup in its callbacks.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SearchBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { PopupDialog } from '@/components';
import { messageOf } from '@/core/errors';
import { useLatestRuns } from '@/core/latestRuns';
import type { SpaceSelection } from '@/core/types';
import { loadSpaceIndex, pathOf, type SpaceIndex, type SpaceIndexNode } from '@/localdata/spaceIndex';
import { TEXT_NO_BASE_DATA, TEXT_READ_FAILED } from './baseData';
import { PickerChoice, PickerStatus, ROW_HEIGHT } from './ListPicker';
import { VirtualList } from './VirtualList';
import styles from './Pickers.module.css';

/** Search shows at most this many matches; a longer word narrows them. */
export const SEARCH_LIMIT = 200;

/**
 * The position in this list is the level number that `TYPE_LEVEL` refers to, so the two must be
 * changed together.
 */
const LEVEL_FIELDS = [
  ['spBuildingId', 'spBuildingName'],
  ['spFloorId', 'spFloorName'],
  ['spSpaceId', 'spSpaceName'],
] as const;
const TYPE_LEVEL: Record<string, number> = { build: 0, floor: 1, space: 2 };

/** The selection of one node: its building, floor and space ids and names. */
export function toSelection(index: SpaceIndex, id: string): SpaceSelection {
  // All ids start as null so that levels below the chosen node stay null; for a floor, `spSpaceId`
  // remains null and `selectionKey` falls back to the floor's id.
  const out: SpaceSelection = { spBuildingId: null, spFloorId: null, spSpaceId: null };
  pathOf(index, id).forEach((node, depth) => {
    // A type not in the table is placed by its depth, capped at the space level. Where several
    // nodes on the path share a level, the later one overwrites: building, floor, space, space
    // ends with the fourth node's id and name.
    const level = TYPE_LEVEL[node.type] ?? Math.min(depth, 2);
    const [idField, nameField] = LEVEL_FIELDS[level];
    out[idField] = node.id;
    out[nameField] = node.name;
  });
  return out;
}

/** The id of the deepest level a selection names. */
export function selectionKey(s: SpaceSelection | null | undefined): string {
  if (!s || typeof s !== 'object') return '';
  // Goes from the deepest level up, since a space's selection also carries its floor and building
  // ids. The plain `id` serves records that have none of the three.
  const id = s.spSpaceId ?? s.spFloorId ?? s.spBuildingId ?? (s as { id?: unknown }).id;
  // Index ids are strings, so a numeric 12 has to become "12" to match a node.
  return id === null || id === undefined ? '' : String(id);
}

/** "楼/层/空间" of a selection, from the names it carries. */
export function selectionText(s: SpaceSelection): string {
  // Levels without a name are skipped: building "A" and space "101" without a floor name give
  // "A/101".
  const names = [s.spBuildingName, s.spFloorName, s.spSpaceName].filter((n) => typeof n === 'string' && n);
  if (names.length) return names.join('/');
  // Without any level names it tries the two full-path properties, and then shows the id.
  const whole = (s as { wholeSpaceName?: unknown; pathName?: unknown }).wholeSpaceName ?? s.pathName;
  return typeof whole === 'string' ? whole : selectionKey(s);
}

export interface PositionPickerProps {
  visible: boolean;
  title?: ReactNode;
  value?: SpaceSelection[] | null;
  single?: boolean;
  /** Spaces the choice is limited to (each with its subtree); an empty list limits nothing. */
  range?: SpaceSelection[] | null;
  onConfirm: (selections: SpaceSelection[]) => void;
  onClose: () => void;
}

function allowedSet(index: SpaceIndex, roots: string[]): Set<string> {
  const out = new Set<string>();
  // Works on a copy because `pop` empties it, and the caller goes on using `roots` as its top
  // level.
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop() as string;
    // Skips ids already visited, which happens when one root lies inside another's subtree, and
    // also ends the walk if the links ever form a loop.
    if (out.has(id)) continue;
    out.add(id);
    const node = index.nodes.get(id);
    if (node) stack.push(...node.children);
  }
  return out;
}

/** Chooses spaces of the local space tree, level by level or by search. */
export function PositionPicker({
  visible,
  title = '请选择空间位置',
  value,
  single = false,
  range,
  onConfirm,
  onClose,
}: PositionPickerProps) {
  // Kept between openings, so a reopened picker shows the previous tree while the new load is
  // still running.
  const [index, setIndex] = useState<SpaceIndex | null>(null);
  const [failure, setFailure] = useState('');
  const [trail, setTrail] = useState<string[]>([]);
  const [keyword, setKeyword] = useState('');
  // Keyed by node id. A Map keeps insertion order, so the summary and the confirmed list follow
  // the order of ticking.
  const [chosen, setChosen] = useState<Map<string, SpaceSelection>>(new Map());
  const runs = useLatestRuns();

  useEffect(() => {
    if (!visible) return;
    const current = runs.begin();
    setTrail([]);
    setKeyword('');
    setFailure('');
    const start = new Map<string, SpaceSelection>();
    for (const s of Array.isArray(value) ? value : []) {
      const key = selectionKey(s);
      // The given selection object is kept as it is, even if the tree has no such node, so
      // confirming without changes returns it untouched. Entries without an id are left out, and
      // duplicates collapse into one.
      if (key) start.set(key, s);
    }
    setChosen(start);
    // Both outcomes are ignored once a newer opening has begun its own run.
    loadSpaceIndex().then(
      (loaded) => current() && setIndex(loaded),
      (e: unknown) => current() && setFailure(messageOf(e) || TEXT_READ_FAILED),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the choice starts from the value at opening
  }, [visible]);

  const limit = useMemo(() => {
    // Null means unlimited. A range whose ids are all unknown to the index is different: it yields
    // empty roots, so the top level and the search show nothing instead of everything.
    if (!index || !Array.isArray(range) || !range.length) return null;
    const roots = range.map(selectionKey).filter((id) => index.nodes.has(id));
    return { roots, allowed: allowedSet(index, roots) };
  }, [index, range]);

  const level: SpaceIndexNode[] = useMemo(() => {
    if (!index) return [];
    const parent = trail.length ? index.nodes.get(trail[trail.length - 1]) : undefined;
    // With an empty trail the range's own roots form the top level, in place of the roots of the
    // tree. Below that, the children of the last opened node are listed.
    const ids = parent ? parent.children : (limit?.roots ?? index.roots);
    return ids.map((id) => index.nodes.get(id)).filter((n): n is SpaceIndexNode => !!n);
  }, [index, trail, limit]);

  const found = useMemo(() => {
    const word = keyword.trim().toLowerCase();
    // Null means that no search is on, while a search without matches gives an object with an
    // empty list; the rows, crumbs and messages below depend on that difference.
    if (!index || !word) return null;
    const out: SpaceIndexNode[] = [];
    let more = false;
    for (const node of index.nodes.values()) {
      if (!node.search.includes(word) || (limit && !limit.allowed.has(node.id))) continue;
      // Checked before adding, so exactly 200 matches are shown without the hint, and only a 201st
      // sets `more` and ends the scan.
      if (out.length === SEARCH_LIMIT) {
        more = true;
        break;
      }
      out.push(node);
    }
    return { list: out, more };
  }, [index, keyword, limit]);

  // Ticks or unticks one node. It builds a new Map each time, because React compares state by
  // identity and would not redraw for a changed old one.
  const toggle = (node: SpaceIndexNode) => {
    if (!index) return;
    setChosen((prev) => {
      if (prev.has(node.id)) {
        const next = new Map(prev);
        next.delete(node.id);
        return next;
      }
      // With `single` a new tick starts from an empty map and so replaces the previous choice;
      // tapping the ticked node again leaves none.
      const next = single ? new Map<string, SpaceSelection>() : new Map(prev);
      next.set(node.id, toSelection(index, node.id));
      return next;
    });
  };

  const rows = found ? found.list : level;
  let body: ReactNode;
  if (failure) {
    body = <PickerStatus failure={failure} />;
  } else if (!index) {
    body = <PickerStatus loading />;
  } else if (!rows.length) {
    // Tells apart a word without matches, a tree that has nodes but none to list here, and a tree
    // with no data at all.
    body = (
      <PickerStatus
        text={found ? '没有找到匹配的位置' : index.nodes.size ? '暂无可选位置' : TEXT_NO_BASE_DATA}
      />
    );
  } else {
    body = (
      <VirtualList
        items={rows}
        rowHeight={ROW_HEIGHT}
        rowKey={(n) => n.id}
        label="位置列表"
        renderRow={(node) => {
          const picked = chosen.has(node.id);
          // Search results come from all over the tree and the crumbs are hidden then, so each row
          // shows its path. A path equal to the name, as for a top node without a longer path
          // name, is not repeated.
          const note = found
            ? node.pathName ||
              pathOf(index, node.id)
                .map((n) => n.name)
                .join('/')
            : '';
          return (
            <div className={styles.row}>
              <PickerChoice
                picked={picked}
                toggles
                name={node.name}
                note={note !== node.name ? note : undefined}
                onClick={() => toggle(node)}
              />
              {node.children.length ? (
                <button
                  type="button"
                  className={styles.down}
                  aria-label={`${node.name}的下级`}
                  onClick={() => {
                    // The keyword must be cleared, or the search results would go on covering the
                    // opened level.
                    setKeyword('');
                    // A search match has no relation to the current trail, so the trail is rebuilt
                    // from the node's full path; while browsing, the node is simply added to the
                    // end.
                    setTrail(found ? pathOf(index, node.id).map((n) => n.id) : [...trail, node.id]);
                  }}
                >
                  下级
                  <RightOutline />
                </button>
              ) : null}
            </div>
          );
        }}
      />
    );
  }

  const crumbs = index ? trail.map((id) => index.nodes.get(id)).filter((n): n is SpaceIndexNode => !!n) : [];
  const picked = [...chosen.values()];

  // Confirming is possible with nothing ticked and then hands over an empty list, which is how a
  // choice is cleared.
  return (
    <PopupDialog
      visible={visible}
      title={title}
      onCancel={onClose}
      onConfirm={() => onConfirm(picked)}
      confirmText="确定"
    >
      <div className={styles.search}>
        <SearchBar placeholder="请输入位置名称搜索" value={keyword} onChange={setKeyword} />
      </div>
      {!found ? (
        <nav className={styles.crumbs} aria-label="位置层级">
          {crumbs.length ? (
            <button type="button" className={styles.crumb} onClick={() => setTrail([])}>
              全部
            </button>
          ) : (
            <span className={styles.crumbCurrent}>全部</span>
          )}
          {crumbs.map((node, i) => (
            <span key={node.id}>
              {' / '}
              {i < crumbs.length - 1 ? (
                <button
                  type="button"
                  className={styles.crumb}
                  onClick={() => setTrail(trail.slice(0, i + 1))}
                >
                  {node.name}
                </button>
              ) : (
                <span className={styles.crumbCurrent}>{node.name}</span>
              )}
            </span>
          ))}
        </nav>
      ) : found.more ? (
        <div className={styles.hint}>仅显示前{SEARCH_LIMIT}条结果，请输入更完整的名称</div>
      ) : null}
      {body}
      <div className={styles.summary} aria-live="polite">
        {picked.length ? `已选择：${picked.map(selectionText).join('、')}` : '未选择位置'}
      </div>
    </PopupDialog>
  );
}
