/*
 * Exercises buildTree on flat rows: linking by key text, position paths, sibling order and JSON
 * output. The later cases feed it broken parent links, duplicate ids and input that is not a list,
 * where it must still return a finite tree or an empty list.
 */
import { buildTree } from './tree';

const FIELDS = { key: 'id', title: 'displayName', pid: '_parentId', sort: 'order' };

type Row = { id: unknown; displayName?: string; _parentId?: unknown; order?: unknown };

/**
 * The last node wins when keys repeat, so this suits only lists with unique ids.
 */
function byKey<T extends { key: string }>(nodes: T[]) {
  return Object.fromEntries(nodes.map((n) => [n.key, n]));
}

describe('buildTree', () => {
  // Parent ids are given both as the number 1 and as the text "1"; both must find the row whose id
  // is 1. An empty parent id marks a root.
  const rows: Row[] = [
    { id: 1, displayName: 'A座', _parentId: '' },
    { id: 2, displayName: 'B座', _parentId: '' },
    { id: 10, displayName: '1层', _parentId: 1 },
    { id: 11, displayName: '2层', _parentId: '1' },
    { id: 100, displayName: '101室', _parentId: 10 },
  ];

  it('returns one node per row, in row order, linked to its parent by key text', () => {
    const nodes = buildTree(rows, FIELDS);
    expect(nodes.map((n) => n.key)).toEqual(['1', '2', '10', '11', '100']);
    const n = byKey(nodes);
    expect(n['1'].children.map((c) => c.key)).toEqual(['10', '11']);
    expect(n['10'].children.map((c) => c.key)).toEqual(['100']);
    // The path grows by one index per level: the first root is "0-0", its first child "0-0-0", and
    // that child's first child "0-0-0-0" at level 3.
    expect(n['100']).toMatchObject({ _parentNode: '10', _pos: '0-0-0-0', level: 3, title: '101室' });
    expect(n['11']).toMatchObject({ _parentNode: '1', _pos: '0-0-1', level: 2 });
    expect(n['2']).toMatchObject({ _parentNode: '', _pos: '0-1', level: 1, children: [] });
    expect(n['10'].metadata).toEqual(rows[2]);
  });

  it('gives subtrees that serialise to JSON with the nested nodes', () => {
    const building = byKey(buildTree(rows, FIELDS))['1'];
    const parsed = JSON.parse(JSON.stringify(building.children));
    expect(parsed[0]).toMatchObject({ key: '10', _parentNode: '1', children: [{ key: '100' }] });
  });

  it('leaves the given rows untouched', () => {
    // A deep copy, so that a change inside a row would show and not only a change to the array.
    const copy = structuredClone(rows);
    buildTree(rows, FIELDS);
    expect(rows).toEqual(copy);
  });

  it('orders siblings by the sort field, numbers as numbers, rows without it last in their order', () => {
    const nodes = buildTree(
      [
        { id: 'p' },
        { id: 'x', _parentId: 'p' },
        { id: 'c10', _parentId: 'p', order: 10 },
        { id: 'y', _parentId: 'p' },
        { id: 'c9', _parentId: 'p', order: '9' },
      ],
      FIELDS,
    );
    // As text "9" would sort after "10"; as numbers 9 comes first. The two rows without an order
    // compare as equal and keep their given order, which puts "x" at index 2 under "0-0".
    expect(byKey(nodes)['p'].children.map((c) => c.key)).toEqual(['c9', 'c10', 'x', 'y']);
    expect(byKey(nodes)['x']._pos).toBe('0-0-2');
  });

  it.each([
    ['a parent that is not in the list', [{ id: 'f', _parentId: 'gone' }]],
    ['a row that is its own parent', [{ id: 'f', _parentId: 'f' }]],
    [
      'two rows that are each other’s parent',
      [
        { id: 'a', _parentId: 'b' },
        { id: 'b', _parentId: 'a' },
      ],
    ],
    [
      'a loop of three rows with a row hanging off it',
      [
        { id: 'x', _parentId: 'a' },
        { id: 'a', _parentId: 'c' },
        { id: 'b', _parentId: 'a' },
        { id: 'c', _parentId: 'b' },
      ],
    ],
  ])('keeps a tree that serialises for %s', (_label, list: Row[]) => {
    const nodes = buildTree(list, FIELDS);
    expect(nodes).toHaveLength(list.length);
    // Cutting a loop must leave a root. In the three-row case the walk from "x" goes to "a", "c"
    // and "b", whose parent "a" is already on the path; "b" loses that link and becomes the root.
    expect(nodes.filter((n) => n._parentNode === '').length).toBeGreaterThanOrEqual(1);
    // JSON.stringify throws on a circular structure, so a loop left in the tree fails here, before
    // the recursive visit below.
    for (const node of nodes) expect(() => JSON.stringify(node)).not.toThrow();
    // Every node is reachable from a root exactly once.
    const seen: string[] = [];
    const visit = (n: (typeof nodes)[number]) => {
      seen.push(n.key);
      n.children.forEach(visit);
    };
    nodes.filter((n) => n._parentNode === '').forEach(visit);
    // Comparing the sorted lists catches a node visited twice as well as one never reached.
    expect(seen.sort()).toEqual(nodes.map((n) => n.key).sort());
  });

  it('hangs children under the first of two rows with the same id', () => {
    const nodes = buildTree(
      [{ id: 'd' }, { id: 'd', displayName: 'again' }, { id: 'k', _parentId: 'd' }],
      FIELDS,
    );
    // Read by index because both rows have the key "d", which byKey could not tell apart.
    expect(nodes[0].children.map((c) => c.key)).toEqual(['k']);
    expect(nodes[1].children).toEqual([]);
  });

  it.each([[null], [undefined], [{}]])('gives an empty list for %s', (input) => {
    expect(buildTree(input as never, FIELDS)).toEqual([]);
  });
});
