/**
 * On phones the screen reader and the focus both skip what is hidden from assistive technology,
 * so nothing needs doing there (the browser's version is in `hiddenIsInert.web.ts`).
 */
export function keepHiddenInert(): () => void {
  return () => undefined;
}
