import { createStore, type Store } from 'framework7/lite';

// The framework's store, typed: the framework declares its state, getters and actions as `any`,
// so each of the app's stores is made here from a plan whose types the store then keeps.

/** A store field as the framework hands it out: its value now, and word of each change. */
export interface StoreField<T> {
  readonly value: T;
  onUpdated(callback: (value: T) => void): void;
}

/**
 * What a store holds and allows: its state `S`, a getter for each field `G` names (field → type)
 * and an action for each change `A` names (action → its argument).
 */
export interface StorePlan<S extends object, G, A> {
  state: S;
  getters: { [K in keyof G]: (store: { state: S }) => G[K] };
  actions: { [K in keyof A]: (store: { state: S }, data: A[K]) => unknown };
}

export interface TypedStore<S extends object, G, A> {
  readonly state: S;
  readonly getters: { readonly [K in keyof G]: StoreField<G[K]> };
  dispatch<K extends keyof A & string>(name: K, data: A[K]): Promise<void>;
  __removeCallback(callback: unknown): void;
}

export function createTypedStore<S extends object, G, A>(plan: StorePlan<S, G, A>): TypedStore<S, G, A> {
  return createStore(plan);
}

/** A getter for each of the given fields of the state, handing out the field as it is. */
export function fieldGetters<S extends object, K extends keyof S>(
  keys: readonly K[],
): { [P in K]: (store: { state: S }) => S[P] } {
  return Object.fromEntries(keys.map((key) => [key, ({ state }: { state: S }) => state[key]])) as {
    [P in K]: (store: { state: S }) => S[P];
  };
}

/** Two plans as one store's: the fields, getters and actions of both, which share no name. */
export function joinPlans<S1 extends object, G1, A1, S2 extends object, G2, A2>(
  first: StorePlan<S1, G1, A1>,
  second: StorePlan<S2, G2, A2>,
): StorePlan<S1 & S2, G1 & G2, A1 & A2> {
  return {
    state: { ...first.state, ...second.state },
    getters: { ...first.getters, ...second.getters },
    actions: { ...first.actions, ...second.actions },
  } as StorePlan<S1 & S2, G1 & G2, A1 & A2>;
}

/** The framework's hook that redraws the caller as a store field changes (`useStore`), typed for the app's stores. */
export type FieldHook = <S extends object, G, A, K extends keyof G & string>(
  store: TypedStore<S, G, A>,
  key: K,
) => G[K];

export function typedFieldHook(useStore: (store: Store, getter: string) => unknown): FieldHook {
  return <S extends object, G, A, K extends keyof G & string>(store: TypedStore<S, G, A>, key: K) =>
    useStore(store as Store, key) as G[K];
}
