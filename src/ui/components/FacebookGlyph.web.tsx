export interface FacebookGlyphProps {
  size: number;
  color: string;
}

/** FontAwesome 5's Facebook mark (Brands, U+F09A) on its 512-unit em square. */
const FACEBOOK_PATH =
  'M504 256Q504 348 444 418Q384 487 295 501L295 328L353 328L364 256L295 256L295 209Q295 171 335 ' +
  '171L366 171L366 110Q338 105 311 105Q268 105 243 130Q217 155 217 201L217 256L154 256L154 328L217 ' +
  '328L217 501Q128 487 68 418Q8 348 8 256Q8 153 81 81Q153 8 256 8Q359 8 432 81Q504 153 504 256Z';

/**
 * The Facebook mark as an inline vector: the login screen draws its one brand glyph without
 * downloading the brands icon font (134 KB) or its glyph map.
 */
export function FacebookGlyph({ size, color }: FacebookGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path d={FACEBOOK_PATH} fill={color} />
    </svg>
  );
}
