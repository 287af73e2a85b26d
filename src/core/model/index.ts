export { createModel, laterEffects } from './createModel';
export { createApp, getApp, setApp, END_SUFFIX, TEXT_UNREGISTERED } from './runtime';
export type { App, AppOptions } from './runtime';
export { withModels, useActions, useModelState, useRoute, bindActions, RouteContext } from './binding';
export type { ActionMap, BoundActions, BoundProps, RouteInfo } from './binding';
export type {
  Action,
  AnyModel,
  Dispatch,
  Effect,
  EffectContext,
  ErrorHook,
  LoadingState,
  Model,
  ModelDefinition,
  ModelStates,
  Reducer,
  RootState,
  Subscription,
} from './types';
