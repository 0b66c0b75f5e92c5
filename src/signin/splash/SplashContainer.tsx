import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { StartupActions } from '../actions';
import { SplashScreen } from './SplashScreen';

/** The splash screen bound to the store: showing it starts the start-up routine. */
export function SplashContainer() {
  const dispatch = useDispatch();
  const start = useCallback(() => {
    dispatch(StartupActions.startup());
  }, [dispatch]);
  return <SplashScreen onStart={start} />;
}
