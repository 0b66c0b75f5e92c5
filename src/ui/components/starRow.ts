export type StarKind = 'full' | 'half' | 'empty';

/**
 * The five stars for a rating from 0 to 5: one full star per whole unit, a half star when the
 * fraction is one half or more, then empty stars up to five.
 */
export function starRow(rate?: number | string | null): StarKind[] {
  // Services sometimes send the rating as numeric text.
  const number = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
  const value =
    typeof number === 'number' && Number.isFinite(number) ? Math.min(Math.max(number, 0), 5) : 0;
  const full = Math.floor(value);
  const stars: StarKind[] = Array.from({ length: full }, () => 'full');
  if (value - full >= 0.5) stars.push('half');
  while (stars.length < 5) stars.push('empty');
  return stars;
}
