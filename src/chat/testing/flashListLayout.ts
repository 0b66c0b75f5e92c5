/**
 * The jest renderer has no layout, so FlashList would measure a zero-sized list and draw no rows.
 * Used from a `jest.mock` factory: a 400×900 list whose rows are `itemHeight` tall.
 */
export function measureLayoutWithRows(itemHeight: number): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => box,
    measureFirstChildLayout: () => box,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: itemHeight }),
  };
}
