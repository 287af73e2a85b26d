/*
 * Checks that an operation's payload and result types survive the way from a model definition
 * through `op` or `modelNamed` to the bound calls of `bindActions`, and that the same references
 * are plain text at run time. Run-time cases go through a test app; type cases use a dispatch that
 * does nothing, as the type checker settles them. For the checker, an expect-error mark above a
 * line that compiles is itself an error, so each refusal is proved too.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { createTestApp } from '@/test/harness';
import { bindActions } from './binding';
import { createModel, laterEffects } from './createModel';
import { modelNamed, op } from './op';
import type { EffectAction, EffectMap } from './types';

const notes = createModel({
  namespace: 'notes',
  state: { list: [] as string[], filter: '' },
  effects: {
    // `put` changes the state before it returns, so `select` reads the list just written. The
    // payload replaces the list instead of adding to it, so the result is 1 however often this
    // runs.
    async add({ payload }: EffectAction<{ text: string }>, { put, select }) {
      await put({ type: 'updateState', payload: { list: [payload.text] } });
      return select((s) => (s.notes as { list: string[] }).list.length);
    },
    // The `undefined` in the payload type is what makes the bound call's argument optional;
    // without a payload the result is page 1.
    async load({ payload }: EffectAction<{ page: number } | undefined>) {
      return payload?.page ?? 1;
    },
    async clear() {
      // `as const` keeps the literal type, which would otherwise widen to string and fail the
      // assertion on the result type below.
      return 'cleared' as const;
    },
  },
});

const actions = {
  add: op(notes, 'add'),
  load: op(notes, 'load'),
  clear: op(notes, 'clear'),
  filter: op(notes, 'updateState'),
};

describe('typed operations', () => {
  it('dispatch as "namespace/operation" and resolve with the operation’s result', async () => {
    expect(actions).toEqual({
      add: 'notes/add',
      load: 'notes/load',
      clear: 'notes/clear',
      filter: 'notes/updateState',
    });
    const { app } = createTestApp({ models: [notes] });
    const bound = bindActions(actions, app.dispatch);
    await expect(bound.add({ text: '巡检' })).resolves.toBe(1);
    await expect(bound.load()).resolves.toBe(1);
    // The merge touches `filter` alone, so the list written by `add` is still there in the next
    // assertion.
    await bound.filter({ filter: '待办' });
    expect(app.getState().notes).toEqual({ list: ['巡检'], filter: '待办' });
  });

  it('take the payload each operation reads and give the type of its result', () => {
    const bound = bindActions(actions, () => undefined);
    expectTypeOf(bound.add).parameters.toEqualTypeOf<[payload: { text: string }]>();
    expectTypeOf(bound.add).returns.toEqualTypeOf<Promise<number>>();
    expectTypeOf(bound.load).parameters.toEqualTypeOf<[payload?: { page: number } | undefined]>();
    expectTypeOf(bound.clear).returns.toEqualTypeOf<Promise<'cleared'>>();
    expectTypeOf(bound.filter).parameter(0).toEqualTypeOf<Partial<{ list: string[]; filter: string }>>();

    // @ts-expect-error a payload of the wrong shape
    void bound.add({ text: 42 });
    // @ts-expect-error a payload the operation needs is left out
    void bound.add();
    // @ts-expect-error an operation that reads no payload takes none
    void bound.clear({ all: true });
    // @ts-expect-error a field the state does not have
    void bound.filter({ sort: 'asc' });
  });

  it('refuse a name the model has no operation for, and a plain text in an action map', () => {
    // @ts-expect-error no such operation
    op(notes, 'remove');
    // @ts-expect-error no such operation on the model named by its namespace either
    op(modelNamed<typeof notes>('notes'), 'remove');
    // @ts-expect-error an action map takes the operations of `op` only
    bindActions({ add: 'notes/add' }, () => undefined);
    // A handle holds nothing but the namespace at run time, yet gives the same text as the model
    // itself.
    expect(op(modelNamed<typeof notes>('notes'), 'add')).toBe('notes/add');
  });
});

describe('operations whose code comes with their first run', () => {
  // `satisfies` checks the map without widening it, so that each operation's own payload and
  // result types reach `laterEffects`.
  const later = {
    async rename({ payload }: EffectAction<{ name: string }>) {
      return payload.name.length;
    },
    async forget() {
      return true;
    },
  } satisfies EffectMap;
  const load = () => Promise.resolve(later);

  it('keep the payload and result types of the fetched code', async () => {
    const model = createModel({
      namespace: 'tags',
      state: { names: [] as string[] },
      effects: laterEffects(['rename', 'forget'], load),
    });
    const bound = bindActions({ rename: op(model, 'rename'), forget: op(model, 'forget') }, () => undefined);
    expectTypeOf(bound.rename).parameters.toEqualTypeOf<[payload: { name: string }]>();
    expectTypeOf(bound.rename).returns.toEqualTypeOf<Promise<number>>();
    expectTypeOf(bound.forget).returns.toEqualTypeOf<Promise<boolean>>();
    const { app } = createTestApp({ models: [model] });
    // The first dispatch awaits `load`, then runs the fetched `rename`: a name of two characters
    // gives 2.
    await expect(app.dispatch({ type: 'tags/rename', payload: { name: '报修' } })).resolves.toBe(2);
  });

  it('must name every operation of the fetched code, and none it lacks', () => {
    // @ts-expect-error "forget" is left unnamed, so it would never be registered
    laterEffects(['rename'], load);
    // @ts-expect-error the fetched code has no "remove"
    laterEffects(['rename', 'forget', 'remove'], load);
  });
});
