import { useCallback } from 'react';

import { useAppDispatch, useAppStore } from '../../app/hooks';
import { StartupActions } from '../actions';
import { SplashScreen } from './SplashScreen';

/** The stores whose start-up has been asked for: start-up runs once per store. */
const started = new WeakSet<object>();

/**
 * The splash screen bound to the store: showing it starts the start-up routine, once. A splash
 * drawn again later (the browser's Back to the first address) starts nothing.
 */
export function SplashContainer() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const start = useCallback(() => {
    if (started.has(store)) return;
    started.add(store);
    dispatch(StartupActions.startup());
  }, [dispatch, store]);
  return <SplashScreen onStart={start} />;
}
