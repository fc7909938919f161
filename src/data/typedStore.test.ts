/*
 * Joins two small plans into one store and checks that they work side by side without disturbing
 * each other. Each action is dispatched once, while listeners on a getter from each plan write
 * down what they are told.
 */
import { describe, expect, it } from 'vitest';
import { createTypedStore, fieldGetters, joinPlans, type StorePlan } from './typedStore';

const counter = (): StorePlan<{ count: number }, { count: number }, { add: number }> => ({
  state: { count: 0 },
  getters: fieldGetters(['count']),
  actions: {
    add({ state }, by) {
      state.count += by;
    },
  },
});
/**
 * `shout` is worked out from `label` and has no state field of its own, so it shows that a derived
 * getter also reports changes.
 */
const label = (): StorePlan<{ label: string }, { label: string; shout: string }, { name: string }> => ({
  state: { label: '' },
  getters: { label: ({ state }) => state.label, shout: ({ state }) => state.label.toUpperCase() },
  actions: {
    name({ state }, text) {
      state.label = text;
    },
  },
});

describe('a store made of two plans', () => {
  it('holds both parts, each action changing its own field and telling the readers of it alone', async () => {
    const store = createTypedStore(joinPlans(counter(), label()));
    const told: string[] = [];
    store.getters.count.onUpdated((count) => told.push(`count ${count}`));
    store.getters.shout.onUpdated((shout) => told.push(`shout ${shout}`));
    await store.dispatch('add', 2);
    await store.dispatch('name', 'kap');
    expect(store.state).toEqual({ count: 2, label: 'kap' });
    expect([store.getters.count.value, store.getters.label.value, store.getters.shout.value]).toEqual([
      2,
      'kap',
      'KAP',
    ]);
    // One entry per dispatch: setting the label does not wake the count's listener, nor adding to
    // the count the label's.
    expect(told).toEqual(['count 2', 'shout KAP']);
  });
});
