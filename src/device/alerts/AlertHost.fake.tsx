/** Under jest the dialogs are answered through the fake's helpers; nothing is drawn. */
export function AlertHost() {
  return null;
}
