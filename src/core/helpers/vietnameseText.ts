/**
 * Strips Vietnamese accents by looking each character up in a table inverted once at load, so 'Hà
 * Nội' becomes 'Ha Noi', or 'Ha+Noi' when joined with plus.
 */
const ACCENTS: readonly (readonly [string, string])[] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
  ['A', 'ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ'],
  ['E', 'ÈÉẸẺẼÊỀẾỆỂỄ'],
  ['I', 'ÌÍỊỈĨ'],
  ['O', 'ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ'],
  ['U', 'ÙÚỤỦŨƯỪỨỰỬỮ'],
  ['Y', 'ỲÝỴỶỸ'],
  ['D', 'Đ'],
];

const BASE_OF = new Map<string, string>(
  ACCENTS.flatMap(([base, letters]) => [...letters].map((letter) => [letter, base] as const)),
);

/** Replaces precomposed Vietnamese letters by their base letter; `joinWithPlus` turns spaces to "+". */
export function removeVietnameseAccents(text: string, joinWithPlus = false): string {
  // Characters outside the table pass unchanged, including separate combining marks; null reads as
  // empty text.
  const plain = [...(text ?? '')].map((char) => BASE_OF.get(char) ?? char).join('');
  return joinWithPlus ? plain.replace(/ /g, '+') : plain;
}
