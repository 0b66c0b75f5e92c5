import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { StartupActions } from '../../signin/actions';
import { ToastBar } from './ToastBar';
import { showToastView, useToastView } from './toastLayers';

/** The part of the store this bar reads: the start-up slice's toast record. */
interface WithToast {
  startup: { toast: { type: boolean; message: string } };
}

const selectToast = (state: WithToast) => state.startup.toast;

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 4000;

/**
 * Shows the `toast` record of the startup slice. A new text replaces the one shown and gets its
 * own full time; the same text posted again changes nothing. Closing (by the timer or the close
 * button) empties the record. The bar is drawn above everything: over the screens, or inside
 * the topmost open sheet or dialog, above its backdrop.
 */
export function ToastSnackBar() {
  const { type, message } = useSelector(selectToast);
  const dispatch = useDispatch();
  const [shown, setShown] = useState(false);

  const dismiss = useCallback(() => {
    setShown(false);
    dispatch(StartupActions.toast());
  }, [dispatch]);

  useEffect(() => {
    if (!message) return undefined;
    setShown(true);
    const timer = setTimeout(dismiss, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, dismiss]);

  const visible = Boolean(message) && shown;
  useEffect(() => {
    showToastView(visible ? { type: type !== false, message, onClose: dismiss } : null);
  }, [visible, type, message, dismiss]);
  useEffect(() => () => showToastView(null), []);

  // While a sheet or dialog is open the bar is drawn inside the topmost one (see toastLayers).
  const { layer } = useToastView();
  if (!visible || layer !== 0) return null;
  return <ToastBar type={type !== false} message={message} onClose={dismiss} />;
}
