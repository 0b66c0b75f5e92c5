/*
 * Lays out a whole Player page from its props and sends each action back through callbacks. There
 * are two layouts: a record without fields gives just the header and a possible failure text,
 * while a filled one gives the card, the figures and the body of the current tab in one scroll
 * view. The caller owns the chosen tab and the review page. Release mode removes the tab bar and
 * pins the information tab.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { JsonRecord } from '../../core/helpers/jsonRecord';
import { BaseLayout, NoData, PlayerHeader, type TextPresses } from '../../ui/components';
import { InfoPlayerCard, type InfoPlayerCardProps } from './InfoPlayerCard';
import { InfoPlayerDetail } from './InfoPlayerDetail';
import { InfoPlayerDonate } from './InfoPlayerDonate';
import { InfoPlayerReview } from './InfoPlayerReview';
import { InfoPlayerStatistic } from './InfoPlayerStatistic';
import type { DonorRow, PagePlayer, Review } from './pageRecords';
import { disabledTabs, hasFields, type TabKey } from './pageRules';
import { useReleaseMode } from '../../app/hooks';

/**
 * The order here is the order on screen. Each key also indexes the flags from disabledTabs and is
 * compared with the current tab, so a new entry needs a matching TabKey and a body below.
 */
const TABS: { key: TabKey; title: string }[] = [
  { key: 'player_info', title: 'Thông tin' },
  { key: 'player_evaluate', title: 'Đánh giá' },
  { key: 'player_donate', title: 'Donate' },
];

/**
 * Inherits the card's props, so the caller passes the card's callbacks and ownId once, at this
 * level. The record is taken out of the inherited set and declared again, which fixes its type as
 * PagePlayer here.
 */
export interface InfoPlayerScreenProps extends Omit<InfoPlayerCardProps, 'infoPlayer'> {
  infoPlayer: PagePlayer;
  /** Why the page cannot be shown (no such Player, or the fetch failed); empty otherwise. */
  failure?: string;
  statisticPlayer: JsonRecord;
  reviews: Review[];
  reviewTotal: number;
  /**
   * Used twice: disabledTabs looks at both lists to settle the tab flags, and the donate tab draws
   * them.
   */
  donors: { top: DonorRow[]; month: DonorRow[] };
  loading: boolean;
  tab: TabKey;
  onTab: (tab: TabKey) => void;
  /**
   * Counted from 1 and passed on unchanged to the review list.
   */
  reviewPage: number;
  onReviewPage: (page: number) => void;
  onShowAward: (show: boolean) => void;
  onOpenUrl: (url: string) => void;
  onCopyLink: (address: string) => void;
  /** What a press on a link or an address in the Player's description does. */
  textPresses: TextPresses;
  /** Back from the page. */
  onBack: () => void;
}

/** A Player's page: card, statistic and the three tabs. */
export function InfoPlayerScreen(props: InfoPlayerScreenProps) {
  const { infoPlayer, tab } = props;
  // Stands before the early return below, because React needs the same hooks in the same order on
  // each render.
  const checkRelase = useReleaseMode();
  // An empty object is the caller's sign for "no record", so this test comes before the parts that
  // draw the record. A failure switches the loading state off even if loading is still true, so
  // the reason is not shown together with a loading sign.
  if (!hasFields(infoPlayer)) {
    // Loading, or no Player to show: only the way back, and the reason once there is one.
    return (
      <BaseLayout dataLoading={props.loading && !props.failure} justLoad style={styles.screen}>
        <PlayerHeader handleBack={props.onBack} />
        {props.failure ? <NoData label={props.failure} containerStyle={styles.scroll} /> : null}
      </BaseLayout>
    );
  }
  // One flag per tab key. It blocks the press, fades the title and is announced through both
  // accessibilityState and the aria props.
  const disabled = disabledTabs(infoPlayer, props.reviewTotal, props.donors);
  // Release mode overrides the tab without changing it: with tab at 'player_donate' the details
  // are drawn, and the caller's value stays as it was.
  const current: TabKey = checkRelase ? 'player_info' : tab;
  return (
    <BaseLayout dataLoading={props.loading} justLoad style={styles.screen}>
      <PlayerHeader
        infoPlayer={infoPlayer}
        setShowAward={props.onShowAward}
        handleBack={props.onBack}
      />
      <ScrollView style={styles.scroll} focusable>
        <InfoPlayerCard
          infoPlayer={infoPlayer}
          ownId={props.ownId}
          onFollow={props.onFollow}
          showModalRentDonate={props.showModalRentDonate}
          onChat={props.onChat}
          onReport={props.onReport}
        />
        <InfoPlayerStatistic
          infoPlayer={infoPlayer}
          statisticPlayer={props.statisticPlayer}
          onOpenUrl={props.onOpenUrl}
        />
        {!checkRelase ? (
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map(({ key, title }) => (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{ disabled: disabled[key], selected: current === key }}
                aria-selected={current === key}
                aria-disabled={disabled[key]}
                disabled={disabled[key]}
                onPress={() => props.onTab(key)}
                style={[
                  styles.tab,
                  current === key ? styles.current : null,
                  disabled[key] ? styles.off : null,
                ]}
              >
                <Text style={styles.tabText}>{title}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {current === 'player_info' ? (
          <InfoPlayerDetail
            infoPlayer={infoPlayer}
            onCopyLink={props.onCopyLink}
            textPresses={props.textPresses}
          />
        ) : null}
        {current === 'player_evaluate' ? (
          <InfoPlayerReview
            reviews={props.reviews}
            total={props.reviewTotal}
            page={props.reviewPage}
            onPage={props.onReviewPage}
          />
        ) : null}
        {current === 'player_donate' ? (
          <InfoPlayerDonate top={props.donors.top} month={props.donors.month} />
        ) : null}
      </ScrollView>
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  scroll: { flex: 1 },
  tabs: { flexDirection: 'row', marginTop: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  current: { backgroundColor: '#464545' },
  off: { opacity: 0.3 },
  tabText: { color: 'white', fontSize: 14 },
});
