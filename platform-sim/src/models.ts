/** Reading users and Players from the store, and the record shapes the app reads. */
import type { Ctx } from './context';
import type { Db } from './db';
import type { Json } from './http/validate';
import { parseJson } from './http/validate';

/**
 * Reads user rows and turns them into the records that lists, rooms and messages send out. A row
 * keeps its Player settings and trust types as JSON text; settings are parsed over a full set of
 * defaults, so older or partial rows still yield every field. Full profiles add the follower count
 * from the store and, in list entries, the online state from the realtime side. Cards are a
 * smaller shape with two routes to it: from a row already loaded, or by id through a narrower
 * query.
 */
export interface UserRow {
  id: string;
  username: string | null;
  email: string | null;
  password_hash: string | null;
  social_id: string | null;
  name: string;
  avatar: string;
  rank: string;
  role: string;
  trust_types: string;
  total_money: number;
  is_open_receiving: number;
  is_player: number;
  url: string | null;
  player_setting: string;
  lock_method: string | null;
  lock_pass_hash: string | null;
  otp_hash: string | null;
  otp_expires: number | null;
  otp_attempts: number;
  created_at: string;
}

/**
 * Every field is optional, so code that reads a stored offer must cope with a missing price or
 * title.
 */
export interface Offer {
  price?: number;
  title?: string;
  gameCategory?: string;
  detail?: string;
  achievements?: string[];
}

/**
 * The shape saved as one JSON text in users.player_setting. The follower count is not part of it,
 * and publicSetting takes the public url from the row's own column instead of the url here.
 */
export interface PlayerSetting {
  status: string;
  avatar: string;
  nickName: string;
  url: string;
  isUpdateUrlProfilePlayer: boolean;
  localesPlayer: Offer[];
  countRate: number;
  avgRate: number;
  images: string[];
  donateSetting: { isShowInTopAllPlayer: boolean; isShowInTopMonthPlayer: boolean };
  facebookUrl: string;
  youtubeUrl: string;
  videoHighlightUrl: string;
  isShowUrlProfile: boolean;
  hasWebcam: boolean;
  hasMicrophone: boolean;
  totalTimeHasBeenRent: number;
  finishRate: number;
  countDuo: number;
  countDuoDone: number;
  maxHour: number;
  gender: string;
  cityId: string;
  isVip: boolean;
  isHot: boolean;
  isNew: boolean;
}

/**
 * Each call builds a new object, so a caller may change the nested arrays without touching anyone
 * else's defaults. A field added here also appears for rows saved before it existed, through
 * settingOf.
 */
export function defaultPlayerSetting(): PlayerSetting {
  return {
    status: 'stop',
    avatar: '',
    nickName: '',
    url: '',
    isUpdateUrlProfilePlayer: false,
    localesPlayer: [{ price: 5000 }],
    countRate: 0,
    avgRate: 0,
    images: [],
    donateSetting: { isShowInTopAllPlayer: true, isShowInTopMonthPlayer: true },
    facebookUrl: '',
    youtubeUrl: '',
    videoHighlightUrl: '',
    isShowUrlProfile: false,
    hasWebcam: false,
    hasMicrophone: false,
    totalTimeHasBeenRent: 0,
    finishRate: 0,
    countDuo: 0,
    countDuoDone: 0,
    maxHour: 5,
    gender: '',
    cityId: '',
    isVip: false,
    isHot: false,
    isNew: true,
  };
}

export function getUser(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUserByUrl(db: Db, url: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE url = ?').get(url) as UserRow | undefined;
}

/**
 * The merge is shallow: a stored key replaces the default whole. A saved donateSetting with one
 * flag gives just that flag, without the default for the other; a saved empty localesPlayer stays
 * empty.
 */
export function settingOf(row: UserRow): PlayerSetting {
  return {
    ...defaultPlayerSetting(),
    ...parseJson<Partial<PlayerSetting>>(row.player_setting, {}),
  };
}

/**
 * Overwrites the entire JSON text, so pass a complete object, normally one from settingOf with
 * changes applied. A field left out would read back as its default.
 */
export function saveSetting(db: Db, id: string, setting: PlayerSetting): void {
  db.prepare('UPDATE users SET player_setting = ? WHERE id = ?').run(JSON.stringify(setting), id);
}

/**
 * Asks for the one column it needs, so both full rows and the trimmed card rows can be passed.
 */
export function trustOf(row: Pick<UserRow, 'trust_types'>): string[] {
  return parseJson<string[]>(row.trust_types, []);
}

/**
 * COUNT returns a row even when nothing matches, so the result can be read without a check and is
 * 0 for a Player nobody follows.
 */
function countFollow(db: Db, playerId: string): number {
  const tally = db
    .prepare('SELECT COUNT(*) AS n FROM follows WHERE player_id = ?')
    .get(playerId) as {
    n: number;
  };
  return tally.n;
}

/** The public part of a Player's profile as every list and page reads it. */
export function publicSetting(ctx: Ctx, row: UserRow): { [k: string]: Json } {
  const setting = settingOf(row);
  // Fields are copied by name, so a new setting stays private until it is added here; countDuo and
  // countDuoDone are left out, and cityId goes out as city. The follower count costs one query per
  // call, so a list of 50 Players runs 50 of them.
  return {
    status: setting.status,
    avatar: setting.avatar,
    nickName: setting.nickName,
    url: row.url ?? '',
    isUpdateUrlProfilePlayer: setting.isUpdateUrlProfilePlayer,
    localesPlayer: setting.localesPlayer as unknown as Json,
    countRate: setting.countRate,
    avgRate: setting.avgRate,
    images: setting.images,
    donateSetting: setting.donateSetting,
    facebookUrl: setting.facebookUrl,
    youtubeUrl: setting.youtubeUrl,
    videoHighlightUrl: setting.videoHighlightUrl,
    isShowUrlProfile: setting.isShowUrlProfile,
    hasWebcam: setting.hasWebcam,
    hasMicrophone: setting.hasMicrophone,
    totalFollow: countFollow(ctx.db, row.id),
    totalTimeHasBeenRent: setting.totalTimeHasBeenRent,
    finishRate: setting.finishRate,
    maxHour: setting.maxHour,
    gender: setting.gender,
    city: setting.cityId,
    isVip: setting.isVip,
    isHot: setting.isHot,
    isNew: setting.isNew,
  };
}

/**
 * The least a card needs, met by a full UserRow and by the row that CARD_SQL selects.
 */
type CardFields = Pick<UserRow, 'id' | 'name' | 'avatar' | 'rank' | 'role' | 'trust_types' | 'url'>;

/**
 * The nickname and Player avatar are passed in because the two callers obtain them differently.
 * The top-level avatar is the account's own and can differ from the one in playerSetting.
 */
function card(ctx: Ctx, row: CardFields, nickName: Json, avatar: Json): { [k: string]: Json } {
  return {
    _id: row.id,
    name: row.name,
    avatar: row.avatar,
    isOnline: ctx.rt.isOnline(row.id),
    rank: row.rank,
    role: row.role,
    trustTypes: trustOf(row),
    playerSetting: { nickName, avatar, url: row.url ?? '' },
  };
}

/** A user as it appears inside rooms, messages and Duos. */
export function userCard(ctx: Ctx, row: UserRow): { [k: string]: Json } {
  const setting = settingOf(row);
  return card(ctx, row, setting.nickName, setting.avatar);
}

/**
 * The columns of a card, with the two fields it shows of the Player settings taken out by the
 * store as JSON texts (null when the settings are unreadable or lack the field, where the
 * defaults apply): every message and room record carries cards, and reading and parsing the
 * whole row costs more than the rest of the card.
 */
const CARD_SQL =
  'SELECT id, name, avatar, rank, role, trust_types, url, ' +
  "CASE WHEN json_valid(player_setting) THEN player_setting -> '$.nickName' END AS nick_name, " +
  "CASE WHEN json_valid(player_setting) THEN player_setting -> '$.avatar' END AS setting_avatar " +
  'FROM users WHERE id = ?';

/**
 * The last two columns hold JSON text, not plain strings: the nickname An arrives as "An" with its
 * quotes.
 */
type CardRow = CardFields & { nick_name: string | null; setting_avatar: string | null };

export function userCardById(ctx: Ctx, id: string): { [k: string]: Json } {
  const row = ctx.db.prepare(CARD_SQL).get(id) as CardRow | undefined;
  // An id without a user gives a placeholder card, so a room or message that refers to it can
  // still be built. This card has no role or trustTypes.
  if (!row)
    return { _id: id, name: '', avatar: '', isOnline: false, rank: '0.png', playerSetting: {} };
  // SQL NULL means the field is absent and takes the default. A stored JSON null arrives as the
  // text null and parses to null, which matches how settingOf lets a stored null override the
  // default.
  return card(
    ctx,
    row,
    row.nick_name === null ? defaultPlayerSetting().nickName : (JSON.parse(row.nick_name) as Json),
    row.setting_avatar === null
      ? defaultPlayerSetting().avatar
      : (JSON.parse(row.setting_avatar) as Json),
  );
}

/** A Player entry of the lists and the search. */
export function playerEntry(ctx: Ctx, row: UserRow): { [k: string]: Json } {
  // Carries the full public settings, so it parses the JSON and counts followers for each row,
  // unlike the lighter cards.
  return {
    _id: row.id,
    name: row.name,
    avatar: row.avatar,
    rank: row.rank,
    url: row.url ?? '',
    trustTypes: trustOf(row),
    isOnline: ctx.rt.isOnline(row.id),
    createdAt: row.created_at,
    playerSetting: publicSetting(ctx, row),
  };
}

/**
 * Newest first; the id settles equal creation times, so repeated reads give the same order.
 */
export function allPlayers(db: Db): UserRow[] {
  return db
    .prepare('SELECT * FROM users WHERE is_player = 1 ORDER BY created_at DESC, id')
    .all() as UserRow[];
}
