/*
 * Draws the reviews it is handed and, when the total spans several pages, a counter between four
 * paging buttons. The current page belongs to the caller: a press only reports the wanted number
 * through onPage, and other rows appear once the caller passes them in. Nothing is sliced or
 * fetched here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { converTime } from '../../core/helpers/timeFormat';
import { AvatarStatus, VoteStartComponent } from '../../ui/components';
import type { Review } from './pageRecords';
import { textOf } from '../../core/helpers/guards';
import { pageCountOf } from './pageRules';

export interface InfoPlayerReviewProps {
  reviews: Review[];
  /**
   * Number of reviews over all pages, not the length of the array above.
   */
  total: number;
  /**
   * Counted from 1, as the counter and the limits on the buttons expect.
   */
  page: number;
  onPage: (page: number) => void;
}

/**
 * The disabled flag goes three ways: Pressable ignores the press, assistive technology is told,
 * and the icon fades. This keeps onPage within 1 and the page count, because the button that would
 * ask for page 0 cannot be pressed on page 1.
 */
function PageButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pageButton, disabled ? styles.off : null]}
      hitSlop={6}
    >
      <FontAwesome5 name={icon} size={14} color="white" />
    </Pressable>
  );
}

/** One page of reviews, with the page control when there are several pages. */
export function InfoPlayerReview({ reviews, total, page, onPage }: InfoPlayerReviewProps) {
  // Worked out from the total, since the rows in hand are only one page. A total of 11 gives 2
  // pages: page 1 reads 1/2 with both left buttons off, and page 2 reads 2/2 with both right
  // buttons off.
  const pages = pageCountOf(total);
  return (
    <View style={styles.box}>
      {reviews.map((review, index) => {
        // A review whose customer is missing keeps its place in the list, with undefined avatar,
        // rank and name rather than a thrown error.
        const customer = review.customer ?? {};
        return (
          <View key={index} style={styles.row}>
            <View style={styles.head}>
              <AvatarStatus
                avatar={customer.avatar}
                sizeAvatar={40}
                isHideBadge
                rankImage={customer.rank}
              />
              <View style={styles.middle}>
                <Text style={styles.name}>{textOf(customer.name)}</Text>
                <Text style={styles.when}>
                  {`${converTime(review.createdAt, 0, true)} ( Thuê ${textOf(review.timeRent)}h )`}
                </Text>
              </View>
              <VoteStartComponent rate={review.rate} hideVote />
            </View>
            <Text style={styles.comment}>{textOf(review.comment).trim()}</Text>
          </View>
        );
      })}
      {pages > 1 ? (
        <View style={styles.pager}>
          <PageButton
            icon="angle-double-left"
            label="Trang đầu"
            disabled={page <= 1}
            onPress={() => onPage(1)}
          />
          <PageButton
            icon="angle-left"
            label="Trang trước"
            disabled={page <= 1}
            onPress={() => onPage(page - 1)}
          />
          <Text style={styles.pageText}>{`${page}/${pages}`}</Text>
          <PageButton
            icon="angle-right"
            label="Trang sau"
            disabled={page >= pages}
            onPress={() => onPage(page + 1)}
          />
          <PageButton
            icon="angle-double-right"
            label="Trang cuối"
            disabled={page >= pages}
            onPress={() => onPage(pages)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  row: { marginBottom: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 10 },
  name: { color: 'white', fontSize: 14, fontWeight: '600' },
  when: { color: 'gray', fontSize: 12 },
  comment: { color: 'white', fontSize: 14, marginLeft: 50, marginTop: 4 },
  pager: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 14 },
  pageButton: { padding: 6 },
  off: { opacity: 0.3 },
  pageText: { color: 'white', fontSize: 14 },
});
