import { isRecord } from '../../core/helpers/guards';
import { parseTextPieces } from '../../ui/components/parseTextPieces';
import type { GlobalMessage } from '../records';

/** Global messages come 20 to a page; fewer held than that and no older page is asked for. */
export const GLOBAL_PAGE = 20;

/** The rank tiers: the rank picture names of each and the bubble border it gives. */
const RANK_TIERS: readonly { ranks: readonly string[]; colour: string }[] = [
  { ranks: ['1.png', '2.png', '3.png', '4.png', '5.png'], colour: '#018bad' },
  { ranks: ['6.png', '7.png', '8.png', '9.png'], colour: '#de2d36' },
  { ranks: ['10.png', '11.png', '12.png', '13.png'], colour: '#bf44dc' },
  { ranks: ['14.png', '15.png'], colour: '#f9cb42' },
];

/** The border colour of an author's rank tier, or undefined for a rank in no tier (or none). */
export function rankTierColour(rank: string): string | undefined {
  const name = rank.toLowerCase();
  return RANK_TIERS.find((tier) => tier.ranks.includes(name))?.colour;
}

/** Administrators and managers are staff: their bubbles take the accent background. */
export function isStaff(role: string | undefined): boolean {
  return role === 'admin' || role === 'manager';
}

/** The verified tick: the author's `trustTypes` has a first entry that is not empty. */
export function hasTrustTick(trustTypes: unknown): boolean {
  if (!Array.isArray(trustTypes) || trustTypes.length === 0) return false;
  const first: unknown = trustTypes[0];
  if (first === null || first === undefined || first === '' || first === false) return false;
  if (isRecord(first)) return Object.keys(first).length > 0;
  if (Array.isArray(first)) return first.length > 0;
  return true;
}

/**
 * The link rule: a text that names none of the allowed sites (ignoring case) is shown without
 * its web addresses, found by the same pattern the text display makes tappable; a text that
 * names one anywhere is shown whole.
 */
export function shownText(message: string | undefined, allowedSites: readonly string[]): string {
  const text = message ?? '';
  const lower = text.toLowerCase();
  if (allowedSites.some((site) => site !== '' && lower.includes(site.toLowerCase()))) return text;
  return parseTextPieces(text)
    .filter((piece) => piece.kind !== 'url')
    .map((piece) => piece.text)
    .join('');
}

/** The messages to draw: records with an id, each id once (the first kept), newest first. */
export function uniqueMessages(messages: readonly GlobalMessage[]): GlobalMessage[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (!message._id || seen.has(message._id)) return false;
    seen.add(message._id);
    return true;
  });
}

/**
 * The cursor of the older page to ask for, or undefined when none may be asked for: while a
 * page loads, once paging is done, with fewer than a page held, or when the oldest held message
 * was already asked for. Counted on the list as held, duplicates included.
 */
export function olderPageCursor(
  messages: readonly GlobalMessage[],
  loadingMessage: boolean,
  done: boolean,
  lastCursor: string,
): string | undefined {
  if (loadingMessage || done || messages.length < GLOBAL_PAGE) return undefined;
  const oldest = messages[messages.length - 1]?._id;
  return oldest && oldest !== lastCursor ? oldest : undefined;
}
