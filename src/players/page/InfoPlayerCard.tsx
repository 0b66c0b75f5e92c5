/*
 * Draws the head of a Player's page: picture with badges on one side, price, votes and action
 * buttons on the other. Everything shown is derived from infoPlayer, the reader's own id and the
 * release mode flag, and the card holds no state of its own. Presses go straight to the parent's
 * callbacks, so the card's part is deciding which buttons exist and which are disabled.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { ButtonComponent, VoteStartComponent, avatarUri, rankUri } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { PagePlayer } from './pageRecords';
import { isOwnPage, offerOf, settingOf } from './pageRules';
import { useReleaseMode } from '../../app/hooks';

export interface InfoPlayerCardProps {
  infoPlayer: PagePlayer;
  /**
   * May be undefined. It is used only to tell whether the reader is looking at their own page.
   */
  ownId: string | undefined;
  /**
   * Used for both directions: the button's label and icon switch on isFollow, but the callback is
   * the same. The card sets no disabled condition on it.
   */
  onFollow: () => void;
  /** Opens the rent sheet (true) or the donate sheet (false), through the lock gate. */
  showModalRentDonate: (rent: boolean) => void;
  onChat: () => void;
  /**
   * Reachable only in release mode, where the Report button is drawn.
   */
  onReport: () => void;
}

/** The Player's picture with rank and tick, the price and the page's buttons. */
export function InfoPlayerCard({
  infoPlayer,
  ownId,
  onFollow,
  showModalRentDonate,
  onChat,
  onReport,
}: InfoPlayerCardProps) {
  // When true, this hides the rank, price, votes, Thuê and Donate, and adds Report. Follow and
  // Chat stay in both modes.
  const checkRelase = useReleaseMode();
  const setting = settingOf(infoPlayer);
  // Disables Thuê, Donate, Chat and Report, so nobody can rent, pay, message or report themselves
  // from this card.
  const own = isOwnPage(infoPlayer, ownId);
  // Only a literal true counts, so a missing field means not blocked. A block disables Thuê,
  // Donate and Chat but leaves Follow and Report usable.
  const blocked = infoPlayer.isBlocked === true;
  // The array check comes first because the field may be absent or have another shape, and
  // includes would then throw or match part of a string.
  const verified = Array.isArray(infoPlayer.trustTypes) && infoPlayer.trustTypes.includes('player');
  // Extra padding for Follow and Chat in release mode, where fewer buttons share the column.
  const tall = checkRelase ? styles.tall : null;
  // Thuê has the strictest rule: not the reader's own page, not blocked, and a status of exactly
  // 'ready'. Donate ignores the status. Chat ignores it too but needs isOpenReceivingMessage to be
  // true, so a missing value keeps it disabled.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Image
          source={{ uri: avatarUri(setting.avatar) }}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel={setting.nickName ? String(setting.nickName) : 'Player'}
        />
        {infoPlayer.rank && !checkRelase ? (
          <Image source={{ uri: rankUri(infoPlayer.rank) }} style={styles.rank} />
        ) : null}
        {verified ? (
          <View style={styles.tick} accessibilityLabel="Player đã xác minh">
            <Text style={styles.tickMark}>✓</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.half, styles.right]}>
        {!checkRelase ? (
          <View>
            <Text style={styles.price}>{`${convertNumber(offerOf(infoPlayer).price)} đ/h`}</Text>
            <VoteStartComponent rate={setting.avgRate} votes={setting.countRate} />
          </View>
        ) : null}
        <ButtonComponent
          title={infoPlayer.isFollow === true ? 'Huỷ theo dõi' : 'Theo dõi'}
          accessibilityLabel={infoPlayer.isFollow === true ? 'Huỷ theo dõi' : 'Theo dõi'}
          icon={infoPlayer.isFollow === true ? 'minus-circle' : 'heart'}
          buttonColor={Colors.default}
          textColor="white"
          onPress={onFollow}
          style={[styles.button, tall]}
        />
        {!checkRelase ? (
          <ButtonComponent
            title="Thuê"
            accessibilityLabel="Thuê"
            buttonColor={Colors.primary}
            textColor="white"
            disabled={own || setting.status !== 'ready' || blocked}
            onPress={() => showModalRentDonate(true)}
            style={styles.button}
          />
        ) : null}
        {!checkRelase ? (
          <ButtonComponent
            title="Donate"
            accessibilityLabel="Donate"
            buttonColor={Colors.warning}
            textColor="white"
            disabled={own || blocked}
            onPress={() => showModalRentDonate(false)}
            style={styles.button}
          />
        ) : null}
        <ButtonComponent
          title="Chat"
          accessibilityLabel="Chat"
          icon="comment"
          buttonColor={Colors.background}
          textColor="white"
          disabled={infoPlayer.isOpenReceivingMessage !== true || own || blocked}
          onPress={onChat}
          style={[styles.button, tall]}
        />
        {checkRelase ? (
          <ButtonComponent
            title="Report"
            accessibilityLabel="Report"
            icon="alert"
            buttonColor={Colors.background}
            textColor="white"
            disabled={own}
            onPress={onReport}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both halves and the avatar share the height 250, so the spread-out button column lines up with
 * the picture. Rank and tick are positioned absolutely over the picture's top corners and take no
 * room in the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, gap: 10 },
  half: { flex: 1, height: 250 },
  right: { justifyContent: 'space-between' },
  avatar: { width: '100%', height: 250, borderRadius: 10 },
  rank: { position: 'absolute', top: 6, left: 6, width: 35, height: 35 },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#5d93fe',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: 'white', fontSize: 16, fontWeight: '700' },
  price: { color: 'white', fontSize: 22, fontWeight: '700' },
  button: { borderRadius: 6 },
  tall: { paddingVertical: 12 },
});
