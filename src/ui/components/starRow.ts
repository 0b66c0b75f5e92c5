export type StarKind = 'full' | 'half' | 'empty';

/**
 * The five stars for a rating from 0 to 5: one full star per whole unit, a half star when the
 * fraction is one half or more, then empty stars up to five.
 */
export function starRow(rate?: number | null): StarKind[] {
  const value =
    typeof rate === 'number' && Number.isFinite(rate) ? Math.min(Math.max(rate, 0), 5) : 0;
  const full = Math.floor(value);
  const stars: StarKind[] = Array.from({ length: full }, () => 'full');
  if (value - full >= 0.5) stars.push('half');
  while (stars.length < 5) stars.push('empty');
  return stars;
}
