import { createStore, type Store } from 'vuex';
import type { AppLocation, RootState } from './types';
import { user, type UserState, type UserRecord } from './modules/user';
import { store, type StoreState } from './modules/store';

export type { AppLocation, RootState, UserState, UserRecord, StoreState };

/** The state as seen from the root, modules included. */
export interface AppState extends RootState {
  user: UserState;
  store: StoreState;
}

export interface AppGetters {
  loginState: boolean;
  userDetail: UserRecord | null;
  storeId: number;
  storeInfo: Record<string, unknown> | null;
  location: AppLocation | null;
}

export function createAppStore(): Store<AppState> {
  const appStore = createStore<RootState>({
    state: (): RootState => ({ location: null, channel: 'WX_APP' }),
    mutations: {
      SET_LOCATION(state, value: unknown) {
        state.location = (value ?? null) as AppLocation | null;
      },
    },
    actions: {
      setLocation({ commit }, value: unknown) {
        commit('SET_LOCATION', value);
      },
    },
    getters: {
      loginState: (_state, _getters, root) => (root as AppState).user.loginState,
      userDetail: (_state, _getters, root) => (root as AppState).user.userDetail,
      // The one venue; kept nowhere in state.
      storeId: () => 1,
      storeInfo: (_state, _getters, root) => (root as AppState).store.storeInfo,
      location: (state) => state.location,
    },
    modules: { user, store },
  });
  // The modules' state sits under their names beside the root fields.
  return appStore as unknown as Store<AppState>;
}

/** The store with its getters typed; state and dispatch as Vuex types them. */
export type TypedAppStore = Omit<Store<AppState>, 'getters'> & { readonly getters: AppGetters };

/**
 * The app's one store, created before the app launches and living for the process. Pages, components
 * and modules all reach it through this name (never through an injection), so a module called outside
 * a component's setup reads the same store as the page that called it.
 */
export const AppStore: TypedAppStore = createAppStore();

export default AppStore;
