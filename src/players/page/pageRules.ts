/** What the Player page derives from the Player record, as pure functions. */
import { apiConfig } from '../../core/config';
import { isRecord } from '../../core/helpers/guards';
import { firstOffer, type LocalePlayerOffer, type PlayerSettingRecord } from '../records';
import type { PagePlayer } from './pageRecords';

export const REVIEWS_PER_PAGE = 10;

export type TabKey = 'player_info' | 'player_evaluate' | 'player_donate';

export const settingOf = (player: PagePlayer): PlayerSettingRecord => player.playerSetting ?? {};

export const offerOf = (player: PagePlayer): LocalePlayerOffer => firstOffer(settingOf(player));

/** The page's Player is the signed-in user. */
export const isOwnPage = (player: PagePlayer, ownId: string | undefined) =>
  player._id !== undefined && player._id !== '' && player._id === ownId;

/** The Player's page on the platform's web site. */
export function playerWebAddress(player: PagePlayer, fallbackToId = false): string {
  const url = player.url || settingOf(player).url;
  if (url) return `${apiConfig.serverDomain}/${url}`;
  return fallbackToId
    ? `${apiConfig.serverDomain}/page${player._id ?? ''}`
    : `${apiConfig.serverDomain}/`;
}

/** Which tabs ignore taps. */
export function disabledTabs(
  player: PagePlayer,
  reviewTotal: number,
  donors: { top: unknown[]; month: unknown[] },
): Record<TabKey, boolean> {
  const donate = settingOf(player).donateSetting ?? {};
  const shown = donate.isShowInTopAllPlayer === true || donate.isShowInTopMonthPlayer === true;
  return {
    player_info: false,
    player_evaluate: !(reviewTotal > 0),
    player_donate: !shown || (donors.top.length === 0 && donors.month.length === 0),
  };
}

/** The finish rate in percent with two decimals, or 0. */
export function finishRateText(rate: number | undefined): string {
  const n = rate ?? 0;
  return n === 0 ? '0' : (n * 100).toFixed(2);
}

/** An achievement text: its first ten characters are a date, the rest its title. */
export function achievementOf(value: string): { title: string; date: string } {
  return { title: value.slice(10).trim(), date: value.slice(0, 10) };
}

/** The detail's paragraphs: split at "<br />", empty pieces dropped, "↵" made a line break. */
export function detailParagraphs(value = ''): string[] {
  if (value === '') return [''];
  return value
    .split('<br />')
    .filter((piece) => piece !== '')
    .map((piece) => piece.replace(/\u21b5/g, '\n'));
}

/** The video id of a YouTube address: after its first "v=", up to a "&", another "v=" or the end. */
export function youtubeIdOf(value = ''): string {
  const start = value.indexOf('v=');
  if (start < 0) return '';
  const rest = value.slice(start + 2);
  const cut = [rest.indexOf('&'), rest.indexOf('v=')].filter((i) => i >= 0);
  return cut.length ? rest.slice(0, Math.min(...cut)) : rest;
}

export const pageCountOf = (total: number) =>
  Math.max(0, Math.ceil((Number.isFinite(total) ? total : 0) / REVIEWS_PER_PAGE));

/** The status line of the statistic. */
export function statusLineOf(status: string | undefined): { text: string; color: string } {
  if (status === 'ready') return { text: 'Đang sẵn sàng', color: '#87cb16' };
  if (status === 'busy') return { text: 'Đang được thuê', color: '#ff9948' };
  return { text: 'Ngừng nhận yêu cầu', color: 'red' };
}

export const hasFields = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/**
 * Whether a Player record is the one of the page opened with this `url` (or, without one, this
 * id): its id, its `url` or its settings' `url` names it.
 */
export function isPageOf(player: PagePlayer, url: string, id: string | undefined): boolean {
  if (!hasFields(player)) return false;
  if (id) return player._id === id;
  const names = [player.url, settingOf(player).url].filter((name): name is string => !!name);
  return url !== '' && names.some((name) => name.toLowerCase() === url.toLowerCase());
}
