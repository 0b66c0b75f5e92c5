/** Page sizes of the list requests. */
export const Constants = {
  DEFAULT_PAGE_5: 5,
  DEFAULT_PAGE_10: 10,
  DEFAULT_PAGE_15: 15,
  DEFAULT_PAGE_20: 20,
} as const;
