/*
 * Lists donors with their amounts, from one of two lists chosen by a single local flag. The
 * toggles appear only when both lists have rows; with just one filled there is nothing to choose,
 * and an effect moves to the month when the all-time list is empty.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { AvatarStatus } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { DonorRow } from './pageRecords';
import { textOf } from '../../core/helpers/guards';

export interface InfoPlayerDonateProps {
  top: DonorRow[];
  month: DonorRow[];
}

/** The top donors, of all time or of the month. */
export function InfoPlayerDonate({ top, month }: InfoPlayerDonateProps) {
  // False means all time, true means the month. Both toggles derive their selected state from this
  // flag, so exactly one is marked at a time.
  const [monthly, setMonthly] = useState(false);
  // Runs after the render, so an empty top list is drawn first and the month's rows follow. With
  // top empty and one month donor, that donor appears although no toggle is on screen.
  useEffect(() => {
    if (top.length === 0) setMonthly(true);
  }, [top]);
  // When both lists are empty this is an empty array, and only the padded box remains.
  const rows = monthly ? month : top;
  return (
    <View style={styles.box}>
      {top.length > 0 && month.length > 0 ? (
        <View style={styles.toggles}>
          {[
            { label: 'Top Donate', on: !monthly },
            { label: 'Top Donate Tháng', on: monthly },
          ].map(({ label, on }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => setMonthly((value) => !value)}
              style={[styles.toggle, on ? styles.on : null]}
            >
              <Text style={styles.toggleText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {rows.map((row, index) => {
        // A row without a customer still draws: the empty record makes the reads below undefined
        // instead of throwing, and a missing amount counts as 0.
        const customer = row.customer ?? {};
        return (
          <View key={index} style={styles.row}>
            <AvatarStatus
              avatar={customer.avatar}
              sizeAvatar={38}
              isHideBadge
              rankImage={customer.rank}
            />
            <Text style={styles.name}>{textOf(customer.name)}</Text>
            <Text style={styles.amount}>{`${convertNumber(row.totalAmount ?? 0)} đ`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  toggles: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  toggle: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.default,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  on: { backgroundColor: Colors.default },
  toggleText: { color: 'white' },
  // The top padding leaves room for the rank picture raised over the avatar.
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 5, marginBottom: 10 },
  name: { color: 'white', flex: 1, marginLeft: 10 },
  amount: { color: 'white', fontWeight: '600' },
});
