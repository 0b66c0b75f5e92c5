export type PieceKind = 'plain' | 'url' | 'email' | 'viewMore' | 'hashtag';

export interface TextPiece {
  kind: PieceKind;
  text: string;
}

/**
 * The recognised kinds, tried in this order; a stretch taken by an earlier kind is not matched
 * again. A link runs to the last ASCII word character of its run and then over the URL
 * punctuation that directly follows, so "(https://a.vn/x)" leaves the bracket out while
 * "https://a.vn/x." keeps the full stop.
 */
const PATTERNS: readonly (readonly [Exclude<PieceKind, 'plain'>, RegExp])[] = [
  ['url', /https?:\/\/\S*\w[-a-zA-Z0-9@:%_.~#?&/=]*/g],
  ['email', /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g],
  ['viewMore', /xem thêm|view more/g],
  ['hashtag', /#[A-Za-z0-9_]+/g],
];

function splitPlain(
  piece: TextPiece,
  kind: Exclude<PieceKind, 'plain'>,
  pattern: RegExp,
): TextPiece[] {
  const out: TextPiece[] = [];
  let last = 0;
  for (const match of piece.text.matchAll(pattern)) {
    const start = match.index;
    if (start > last) out.push({ kind: 'plain', text: piece.text.slice(last, start) });
    out.push({ kind, text: match[0] });
    last = start + match[0].length;
  }
  if (last < piece.text.length) out.push({ kind: 'plain', text: piece.text.slice(last) });
  return out;
}

/** Cuts a user text into plain stretches and links, e-mail addresses, "xem thêm" and hashtags. */
export function parseTextPieces(content: string): TextPiece[] {
  let pieces: TextPiece[] = content ? [{ kind: 'plain', text: content }] : [];
  for (const [kind, pattern] of PATTERNS) {
    pieces = pieces.flatMap((piece) =>
      piece.kind === 'plain' ? splitPlain(piece, kind, pattern) : [piece],
    );
  }
  return pieces;
}
