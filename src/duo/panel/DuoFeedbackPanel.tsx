/*
 * Shows how a Duo ended and offers the one step that is left to the viewer's side. The star count
 * and the comment live here as local state and leave only through `onRate`, so a half-written
 * rating is lost when the panel unmounts. The parent sends the requests and passes `busy` back,
 * which locks both submit buttons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ButtonComponent } from '../../ui/components';
import { Colors, TextOn } from '../../ui/theme';
import type { DuoRecord } from '../records';

export interface DuoFeedbackPanelProps {
  /**
   * `rate` must be exactly 0 for the customer's form to appear; a record with no rate shows none.
   * The Player's button needs `duoStep` to be still 'duo'.
   */
  infoDuo: DuoRecord;
  player: boolean;
  busy: boolean;
  onComplete: () => void;
  /**
   * Gets a rate from 1 to 5 and a comment that is already trimmed and not empty.
   */
  onRate: (rate: number, comment: string) => void;
}

const STARS = [1, 2, 3, 4, 5];

/** A finished Duo: the Player confirms completion, the customer rates it once. */
export function DuoFeedbackPanel({
  infoDuo,
  player,
  busy,
  onComplete,
  onRate,
}: DuoFeedbackPanelProps) {
  // A customer who touches no star sends 5.
  const [rating, setRating] = useState(5);
  // Kept as typed, so that a space at the end survives while the next word is being written.
  const [comment, setComment] = useState('');
  const early = infoDuo.isCompleteSoon === true;
  // A comment of spaces alone becomes '' here and keeps the submit button disabled.
  const trimmed = comment.trim();

  return (
    <View>
      <Text style={styles.line}>{`Đã ${early ? 'kết thúc sớm' : 'hoàn thành'} Duo`}</Text>
      {player && infoDuo.duoStep === 'duo' ? (
        <ButtonComponent
          title="Hoàn thành Duo"
          accessibilityLabel="Hoàn thành Duo"
          buttonColor={Colors.default}
          textColor={TextOn.default}
          loading={busy}
          disabled={busy}
          onPress={onComplete}
          style={styles.button}
        />
      ) : null}
      {!player && infoDuo.rate === 0 ? (
        <View>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <Pressable
                key={star}
                accessibilityRole="button"
                accessibilityLabel={`${star} sao`}
                accessibilityState={{ selected: rating >= star }}
                aria-pressed={rating >= star}
                onPress={() => setRating(star)}
                hitSlop={6}
              >
                <FontAwesome5 name="star" solid={rating >= star} size={20} color="orange" />
              </Pressable>
            ))}
          </View>
          <TextInput
            accessibilityLabel="Nhận xét"
            placeholder="Nhận xét ..."
            placeholderTextColor="#9e9e9e"
            value={comment}
            onChangeText={setComment}
            maxLength={220}
            multiline
            numberOfLines={3}
            style={styles.input}
          />
          <ButtonComponent
            title="Đánh giá"
            accessibilityLabel="Đánh giá"
            buttonColor={Colors.default}
            textColor={TextOn.default}
            loading={busy}
            disabled={busy || trimmed === ''}
            onPress={() => onRate(rating, trimmed)}
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 6 },
  button: { marginTop: 12, borderRadius: 6 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
  input: {
    outlineWidth: 0,
    marginTop: 10,
    backgroundColor: Colors.background,
    color: 'white',
    borderRadius: 6,
    padding: 10,
    minHeight: 70,
    textAlignVertical: 'top',
  },
});
