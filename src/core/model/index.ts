export { createModel, laterEffects, loadLater } from './createModel';
export { createApp, getApp, setApp, END_SUFFIX, TEXT_UNREGISTERED } from './runtime';
export type { App, AppOptions } from './runtime';
export { withModels, useActions, useModelState, useRoute, bindActions, RouteContext } from './binding';
export type { ActionMap, BoundActions, BoundProps, RouteInfo } from './binding';
export { modelNamed, op } from './op';
export type { CallOf, ModelHandle, ModelShape, OpCall, OpName, OpRef } from './op';
export type {
  Action,
  AnyModel,
  Dispatch,
  Effect,
  EffectAction,
  EffectContext,
  EffectMap,
  ErrorHook,
  LoadingState,
  Model,
  ModelDefinition,
  ModelStates,
  Reducer,
  ReducerMap,
  RootState,
  Subscription,
  UpdateState,
} from './types';
