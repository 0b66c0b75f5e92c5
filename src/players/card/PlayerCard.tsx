/*
 * Renders one tappable tile for a Player. The list entry goes through cardData once, and the
 * picture, price, status dot, tick and texts are drawn from that flattened record, not from the
 * raw entry. The avatar fills the tile, and the chip, tick and bottom band are laid over it by
 * absolute position. A tap passes the page name and id to onOpen, so the tile itself knows nothing
 * about navigation. The exported component is the memoised one.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { gameCategory, images, urlImageUpload } from '../../core/config';
import { convertNumber } from '../../core/helpers/numberFormat';
import type { PlayerPageAddress } from './openPlayerPage';
import { cardData, type PlayerEntry } from '../records';

/**
 * The card keeps no state of its own: what it shows comes from entry and checkRelase, and onOpen
 * is its only way out.
 */
export interface PlayerCardProps {
  /** The list's entry for the Player. */
  entry: PlayerEntry;
  /** While set: no price chip and no tick. */
  checkRelase?: boolean;
  /** Opens the Player's page. */
  onOpen: (address: PlayerPageAddress) => void;
}

/**
 * Sets both the tile and the avatar, so the picture covers the tile exactly. With the margin of 5
 * above and below, a card takes 260 of vertical space.
 */
export const CARD_HEIGHT = 250;

/** The status dot's colour: green ready, orange busy, grey for anything else. */
export function statusColour(status: string): string {
  // The match is exact and case-sensitive: 'ready' gives green, while 'Ready' or an empty status
  // falls through to grey.
  if (status === 'ready') return '#87cb16';
  if (status === 'busy') return '#ff9948';
  return 'gray';
}

/** The avatar's address: the uploaded file, or the default avatar when there is none. */
function avatarAddress(avatar: string): string {
  // The file name is used twice, once to pick the upload base and once as the last path segment.
  // An empty name is falsy and takes the default picture.
  return avatar ? `${urlImageUpload('uploadUrl', avatar)}/${avatar}` : images.DEFAULT_AVATAR_URL;
}

/** One Player in a list: avatar, price and state, tick, name, title and game. A tap opens the page. */
function PlayerCardView({ entry, checkRelase = false, onOpen }: PlayerCardProps) {
  const card = cardData(entry);
  // The record's id is handed over as _id, the key PlayerPageAddress expects.
  const open = () => onOpen({ url: card.url, _id: card.id });
  // Only the accessibility label falls back to 'Player'; the name line in the band shows the
  // nickname as it is, even when empty.
  const label = card.nickName || 'Player';

  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="player-card"
      style={styles.card}
      onPress={open}
    >
      <Image
        source={{ uri: avatarAddress(card.avatar) }}
        style={styles.avatar}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={card.id}
        accessibilityIgnoresInvertColors
      />
      {checkRelase ? null : (
        <View style={styles.chip} testID="player-card-price">
          <View
            testID="player-card-status"
            style={[styles.dot, { backgroundColor: statusColour(card.status) }]}
          />
          <Text style={styles.price}>{`${convertNumber(card.price)} đ/h`}</Text>
        </View>
      )}
      {!checkRelase && card.verified ? (
        <View style={styles.tick} testID="player-card-tick">
          <FontAwesome5 name="check" size={16} color="white" />
        </View>
      ) : null}
      <View style={styles.band}>
        <Text numberOfLines={1} style={styles.name}>
          {card.nickName}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          {card.title}
        </Text>
        <View style={styles.game}>
          <Image
            source={{ uri: gameCategory(card.gameCategory) }}
            style={styles.gameIcon}
            cachePolicy="memory-disk"
          />
          <Text numberOfLines={1} style={[styles.small, styles.gameName]}>
            {card.gameCategory}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison of props is shallow. A parent that passes a new onOpen function on each render
 * defeats it, and an entry changed in place, without a new object, does not redraw the card.
 */
export const PlayerCard = memo(PlayerCardView);

/**
 * The round shapes depend on a radius of half the side: 5.5 for the dot of 11, 13 for the tick of
 * 26. Change them together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: CARD_HEIGHT, margin: 5, borderRadius: 10, overflow: 'hidden' },
  avatar: { width: '100%', height: CARD_HEIGHT, borderRadius: 10, backgroundColor: '#1d1d1d' },
  chip: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  dot: { width: 11, height: 11, borderRadius: 5.5, marginRight: 5 },
  price: { color: 'white', fontSize: 12, fontWeight: '600' },
  tick: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#5d93fe',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  name: { color: 'white', fontSize: 15, fontWeight: '500' },
  small: { color: 'gainsboro', fontSize: 12 },
  game: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  gameIcon: { width: 17, height: 17, marginRight: 5, borderRadius: 3 },
  gameName: { flex: 1 },
});
