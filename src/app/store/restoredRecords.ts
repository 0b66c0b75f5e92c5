/**
 * The records of the saved slices, read again when a save is restored. The kind checks of the
 * restore keep any record inside a list; here every field that holds platform records (or the
 * outbox's entries) goes through the parser that typed it where it entered, so a restored slice
 * is as trustworthy as a freshly fetched one. The parsers leave typed records as they are.
 */
import { parseCities, parseCountries } from '../../account/internationRecords';
import { parseOutboxEntries } from '../../chat/outboxRecords';
import { parseGlobalMessages, parseMessages, parseRooms, type Message } from '../../chat/records';
import { parseDuoRecord } from '../../duo/records';
import {
  parseDonorRows,
  parsePagePlayer,
  parsePlayerStatistic,
  parseReviews,
} from '../../players/page/pageRecords';
import { parsePlayerEntries } from '../../players/records';
import { parseGiphyEntries } from '../../signin/records';
import { recordOf } from '../../core/helpers/guards';
import type { RootState } from './rootReducer';
import type { SavedSlice } from './persistence';

/** Room id → cached messages: each list read again; a room whose list is unreadable is dropped. */
function restoredDetailRooms(detailRooms: unknown): Record<string, Message[]> {
  const out: Record<string, Message[]> = {};
  for (const [roomId, messages] of Object.entries(recordOf(detailRooms))) {
    if (Array.isArray(messages)) out[roomId] = parseMessages(messages);
  }
  return out;
}

/** One reader per saved slice: the slice with its record fields read again. */
export const RESTORED_RECORDS: {
  readonly [S in SavedSlice]: (slice: RootState[S]) => RootState[S];
} = {
  startup: (slice) => ({ ...slice, giphy: parseGiphyEntries(slice.giphy) }),
  internation: (slice) => ({
    ...slice,
    countries: parseCountries(slice.countries),
    cities: parseCities(slice.cities),
  }),
  player: (slice) => ({
    ...slice,
    dataPlayerVip: parsePlayerEntries(slice.dataPlayerVip),
    dataPlayerHot: parsePlayerEntries(slice.dataPlayerHot),
    dataPlayerHire: parsePlayerEntries(slice.dataPlayerHire),
    dataPlayerSearch: parsePlayerEntries(slice.dataPlayerSearch),
    infoPlayer: parsePagePlayer(recordOf(slice.infoPlayer)),
    statisticPlayer: parsePlayerStatistic(recordOf(slice.statisticPlayer)),
    reviewPlayer: { ...slice.reviewPlayer, data: parseReviews(slice.reviewPlayer.data) },
    listDonatePlayer: {
      top: parseDonorRows(slice.listDonatePlayer.top),
      month: parseDonorRows(slice.listDonatePlayer.month),
    },
    infoDuo: parseDuoRecord(slice.infoDuo),
  }),
  chat: (slice) => ({
    ...slice,
    listRooms: parseRooms(slice.listRooms),
    listSearchRoom: parseRooms(slice.listSearchRoom),
    detailRooms: restoredDetailRooms(slice.detailRooms),
    globalMessages: parseGlobalMessages(slice.globalMessages),
    outbox: parseOutboxEntries(slice.outbox),
  }),
};
