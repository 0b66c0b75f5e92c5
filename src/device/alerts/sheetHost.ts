import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ActionSheetHandler, ActionSheetRequest } from './types';

// The phone's action sheet is drawn by the provider that `AlertHost` mounts; it hands its handle
// over here so that routines can open a sheet without a component.
let provider: ActionSheetProviderRef | null = null;

export function setSheetProvider(ref: ActionSheetProviderRef | null): void {
  provider = ref;
}

export function showSheet(request: ActionSheetRequest, onSelect: ActionSheetHandler): void {
  if (!provider) throw new Error('AlertHost is not mounted');
  provider.showActionSheetWithOptions(
    { ...request, useModal: true, userInterfaceStyle: 'dark' },
    (index) => onSelect(index ?? request.cancelButtonIndex ?? -1),
  );
}
