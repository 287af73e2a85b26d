export interface TreeLike<T> {
  children?: T[] | null;
}

/** Visits every node of a nested tree, parents before their children. */
export function walkTree<T extends TreeLike<T>>(
  nodes: T[] | null | undefined,
  visit: (node: T) => void,
): void {
  if (!Array.isArray(nodes)) return;
  const stack = [...nodes].reverse();
  while (stack.length) {
    const node = stack.pop() as T;
    if (!node || typeof node !== 'object') continue;
    visit(node);
    const children = node.children;
    if (Array.isArray(children)) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
}
