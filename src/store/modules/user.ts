import type { Module } from 'vuex';
import type { RootState } from '../types';

export type UserRecord = Record<string, unknown>;

export interface UserState {
  loginState: boolean;
  /** the signed-in user, or null after sign-out or expiry */
  userInfo: UserRecord | null;
  userDetail: UserRecord | null;
}

/** A user counts as present for any record (an empty one too), not for null, nothing or storage's "". */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: (): UserState => ({ loginState: false, userInfo: {}, userDetail: {} }),
  mutations: {
    SET_USER_INFO(state, value: unknown) {
      state.userInfo = (value ?? null) as UserRecord | null;
      state.loginState = isPresent(value);
    },
    SET_USER_Details(state, value: unknown) {
      state.userDetail = (value ?? null) as UserRecord | null;
    },
  },
  actions: {
    setUserInfo({ commit }, value: unknown) {
      commit('SET_USER_INFO', value);
    },
    setUserDetail({ commit }, value: unknown) {
      commit('SET_USER_Details', value);
    },
  },
};
