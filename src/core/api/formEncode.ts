/** key=value pairs joined by "&", keys and values percent-encoded. */
export function formEncode(body: Record<string, unknown>): string {
  return Object.entries(body)
    .map(([key, value]) => {
      const text = value === undefined || value === null ? '' : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}
