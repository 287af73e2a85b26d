import type { MenuNode } from './types';

let menuTree: MenuNode[] = [];
let menuPathMap: Record<string, MenuNode> = {};

export function storeMenuTree(tree: MenuNode[]): void {
  menuTree = Array.isArray(tree) ? tree : [];
}

export function storeMenuPathMap(index: Record<string, MenuNode>): void {
  menuPathMap = index && typeof index === 'object' ? index : {};
}

export function getMenuTree(): MenuNode[] {
  return menuTree;
}

/** True when `path`, query included, is the path of a node of the authorised menu tree. */
export function isAuthorisedPath(path: string | null | undefined): boolean {
  if (!path) return false;
  return Object.prototype.hasOwnProperty.call(menuPathMap, path);
}

export function clearMenus(): void {
  menuTree = [];
  menuPathMap = {};
}
