/*
 * Sends alerts to the system dialog and action sheets to `showSheet`, which throws until
 * `AlertHost` has mounted.
 */
import { Alert } from 'react-native';
import { showSheet } from './sheetHost';
import type { Alerts } from './types';

export const alerts: Alerts = {
  alert(title, message, buttons, options = {}) {
    Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
  },
  showActionSheet(request, onSelect) {
    showSheet(request, onSelect);
  },
} satisfies Alerts;
