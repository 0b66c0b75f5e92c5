/**
 * The store hooks every container uses: `dispatch` takes only actions of the catalogue (and the
 * form layer's), `useAppSelector` knows the whole root state.
 *
 * Only types come from the store here, so importing these hooks from a feature's container
 * adds no runtime import of the composition root (and no import cycle).
 */
import type { Dispatch, Store } from 'redux';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { RootState, StoreAction } from './store/rootReducer';

export type AppDispatch = Dispatch<StoreAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<Store<RootState, StoreAction>>();

export type { RootState, StoreAction };

/**
 * The release mode: the `auth` slice's `checkRelase`. While it is on the app hides prices,
 * balances, rank images, the hire and donate controls and the filter, and renames the Player tabs.
 */
export const useReleaseMode = (): boolean =>
  useAppSelector((state) => state.auth.checkRelase) === true;
