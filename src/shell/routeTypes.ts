import type { ComponentType } from 'react';
import type { AnyModel } from '@/core/model';

export type ScreenModule = { default: ComponentType };
export type ModelModule = { default: AnyModel };

export interface ModelLoader {
  /** The model's name in the route table: the namespace it is registered under. */
  name: string;
  /** The namespace a definition without its own arrives under ("model" when absent). */
  namespace?: string;
  load: () => Promise<ModelModule>;
}

export interface RouteEntry {
  path: string;
  /** The pattern used for matching when `path` cannot be matched as written (a repeated parameter). */
  matchPath?: string;
  exact: true;
  title: string;
  screen: () => Promise<ScreenModule>;
  models?: ModelLoader[];
  keepAlive?: boolean;
}
