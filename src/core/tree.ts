export interface TreeFields {
  /** Field holding the node's id. */
  key: string;
  /** Field holding the text shown for the node. */
  title: string;
  /** Field holding the parent's id. */
  pid: string;
  /** Field that orders siblings; rows without it keep their order, after those with it. */
  sort: string;
}

export type TreeRow = Record<string, unknown>;

export type TreeNode<T extends TreeRow = TreeRow> = T & {
  key: string;
  title: unknown;
  /** The parent's key, "" for a root; text rather than the parent itself, so a subtree serialises. */
  _parentNode: string;
  /** Position path: "0-i" for the i-th root, the parent's path + "-j" for its j-th child. */
  _pos: string;
  /** Depth: 1 for a root. */
  level: number;
  /** The row's own fields as given. */
  metadata: T;
  children: TreeNode<T>[];
};

function keyText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function compareSort(a: unknown, b: unknown): number {
  const aMissing = a === null || a === undefined || a === '';
  const bMissing = b === null || b === undefined || b === '';
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  const an = Number(a);
  const bn = Number(b);
  if (Number.isFinite(an) && Number.isFinite(bn)) return an - bn;
  return String(a).localeCompare(String(b));
}

/**
 * Builds a tree from flat rows. Returns one node per row, in the rows' order, each with its
 * nested `children`; a row whose parent is missing (or whose parent chain loops back to it)
 * becomes a root. The rows themselves are not changed.
 */
export function buildTree<T extends TreeRow>(
  rows: readonly T[] | null | undefined,
  fields: TreeFields,
): TreeNode<T>[] {
  if (!Array.isArray(rows)) return [];
  const nodes: TreeNode<T>[] = [];
  const byKey = new Map<string, TreeNode<T>>();
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const node = {
      ...row,
      key: keyText(row[fields.key]),
      title: row[fields.title],
      _parentNode: '',
      _pos: '',
      level: 0,
      metadata: { ...row },
      children: [],
    } as TreeNode<T>;
    nodes.push(node);
    // With duplicate ids the first row is the one children hang under.
    if (!byKey.has(node.key)) byKey.set(node.key, node);
  }

  const parentOf = new Map<TreeNode<T>, TreeNode<T>>();
  for (const node of nodes) {
    const pid = node.metadata[fields.pid];
    if (pid === null || pid === undefined || pid === '') continue;
    const parent = byKey.get(keyText(pid));
    if (parent && parent !== node) parentOf.set(node, parent);
  }
  // A loop in the parent links would make a subtree contain itself; cut it where it closes.
  const settled = new Set<TreeNode<T>>();
  for (const start of nodes) {
    const path = new Set<TreeNode<T>>();
    let node: TreeNode<T> | undefined = start;
    while (node && !settled.has(node)) {
      path.add(node);
      const parent = parentOf.get(node);
      if (parent && path.has(parent)) {
        parentOf.delete(node);
        break;
      }
      node = parent;
    }
    for (const n of path) settled.add(n);
  }

  const roots: TreeNode<T>[] = [];
  for (const node of nodes) {
    const parent = parentOf.get(node);
    if (parent) {
      node._parentNode = parent.key;
      parent.children.push(node);
    } else roots.push(node);
  }

  const bySort = (a: TreeNode<T>, b: TreeNode<T>) =>
    compareSort(a.metadata[fields.sort], b.metadata[fields.sort]);
  const place = (list: TreeNode<T>[], pos: string, level: number) => {
    list.sort(bySort);
    list.forEach((node, i) => {
      node._pos = `${pos}-${i}`;
      node.level = level;
      place(node.children, node._pos, level + 1);
    });
  };
  place(roots, '0', 1);
  return nodes;
}
