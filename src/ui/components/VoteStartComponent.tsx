/*
 * Turns a rating into a row of icons followed by the vote count. The rule for full, half and empty
 * stars is in starRow; here each kind is only mapped to an icon, so a rate of 3.7 becomes three
 * solid stars, a half and an outline.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { starRow, type StarKind } from './starRow';

export interface VoteStartComponentProps {
  /** 0 to 5, fractions allowed; numeric text is read as its number. */
  rate?: number | string | null;
  /**
   * Missing or null is shown as "( 0 )"; use hideVote to leave the count out.
   */
  votes?: number | null;
  hideVote?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
}

/**
 * Full and empty share one glyph and differ only in solid. The Record type makes a new StarKind
 * without an icon a type error.
 */
const ICONS: Record<StarKind, { name: 'star' | 'star-half-alt'; solid: boolean }> = {
  full: { name: 'star', solid: true },
  half: { name: 'star-half-alt', solid: true },
  empty: { name: 'star', solid: false },
};

/** Five rating stars and the vote count. */
export function VoteStartComponent({
  rate,
  votes,
  hideVote = false,
  styleContainer,
}: VoteStartComponentProps) {
  return (
    <View style={[styles.row, styleContainer]}>
      {starRow(rate).map((kind, index) => (
        <View key={index} testID={`star-${kind}`}>
          <FontAwesome5
            name={ICONS[kind].name}
            solid={ICONS[kind].solid}
            size={13}
            color="orange"
          />
        </View>
      ))}
      {hideVote ? null : <Text style={styles.votes}>{`( ${votes ?? 0} )`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  votes: { fontSize: 12, marginLeft: 5, color: 'white' },
});
