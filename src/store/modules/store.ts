/*
 * Holds one record in namespaced Vuex state; the action passes its value on to the mutation, which
 * writes it.
 */
import type { Module } from 'vuex';
import type { RootState } from '../types';

export interface StoreState {
  /** the venue's home record */
  storeInfo: Record<string, unknown> | null;
}

export const store: Module<StoreState, RootState> = {
  namespaced: true,
  state: (): StoreState => ({ storeInfo: null }),
  mutations: {
    // Undefined is stored as null, while an empty string or 0 stays as given.
    SET_STORE_INFO(state, value: unknown) {
      state.storeInfo = (value ?? null) as Record<string, unknown> | null;
    },
  },
  actions: {
    setStoreInfo({ commit }, value: unknown) {
      commit('SET_STORE_INFO', value);
    },
  },
};
