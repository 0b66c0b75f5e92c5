/*
 * Draws one global room message as a row: the avatar, a line with name and time, and the bubble
 * with the text. The helpers of globalRules decide the border colour, the staff background, the
 * tick and whether addresses stay in the text. The component keeps no state and is memoized, so a
 * parent's redraw reaches a row only when a prop changes by reference.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../core/config';
import { AvatarStatus, FormattedDateTime, ParseText, type TextPresses } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { GlobalMessage } from '../records';
import { hasTrustTick, isStaff, rankTierColour, shownText } from './globalRules';

export interface ItemMessageProps {
  item: GlobalMessage;
  /** Sites whose mention lets a message keep its links (the deployment setting by default). */
  allowedSites?: readonly string[];
  /** What a press on a link or an address in the message does. */
  textPresses: TextPresses;
}

/** One message of the global room: avatar with rank, name and age, and the bubble. */
export const ItemMessage = memo(function ItemMessage({
  item,
  allowedSites = settings.globalChatAllowedSites,
  textPresses,
}: ItemMessageProps) {
  // A damaged record may lack its author; the row is still drawn, with an empty name and no rank.
  const author = item.author ?? {};
  const rank = author.rank ?? '';
  // Undefined outside the tiers. The border then turns transparent but keeps its width, so the
  // bubble's size does not depend on the rank.
  const tier = rankTierColour(rank);
  // The update time wins over the creation time; `||` rather than `??` also skips an empty string.
  const time = item.updatedAt || item.createdAt || '';
  return (
    <View style={styles.row} testID={`global-message-${item._id}`}>
      <AvatarStatus
        avatar={author.avatar ?? ''}
        sizeAvatar={38}
        rankImage={rank || undefined}
        isHideBadge
        isShowTick={hasTrustTick(author.trustTypes)}
      />
      <View style={styles.right}>
        <FormattedDateTime value={time} text={`${author.name ?? ''} · `} style={styles.meta} />
        <View
          testID="global-bubble"
          style={[
            styles.bubble,
            { borderColor: tier ?? Colors.transparent },
            isStaff(author.role) ? styles.staff : null,
          ]}
        >
          <ParseText
            content={shownText(item.message, allowedSites)}
            idPlayer={author._id || undefined}
            presses={textPresses}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `staff` holds only a background and comes last in the bubble's style array, so it replaces the
 * grey and nothing else.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  right: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  meta: { color: '#8d8d8d', fontSize: 14, marginBottom: 4 },
  bubble: {
    backgroundColor: '#3d4042',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  staff: { backgroundColor: Colors.default },
});
