/*
 * Connects the Player page to the store. The route gives an address and perhaps an id; load
 * requests the record, the record that arrives brings a donate setting, and that setting triggers
 * the donor request. The record in the store is shared by Player pages, so it is matched against
 * the route before use and emptied on unmount. The sheets are mounted beside the screen and opened
 * through refs, with rent and donate passing the lock check first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { SecurityLockModal, isUnlocked, type SecurityLockModalHandle } from '../../account';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { textPresses } from '../../app/textPresses';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Report, type ReportHandle } from '../../chat';
import { ChatActions } from '../../chat/actions';
import type { ScreenRoute } from '../../core/navigation';
import { clipboard } from '../../device/clipboard';
import { openUrl } from '../../device/openUrl';
import { RentPlayer, type RentPlayerHandle } from '../../duo';
import { StartupActions } from '../../signin/actions';
import { PlayerActions } from '../actions';
import { DonateModal, type DonateModalHandle } from '../donate/DonateModal';
import { AchievementsDialog } from './AchievementsDialog';
import { InfoPlayerScreen } from './InfoPlayerScreen';
import type { PagePlayer } from './pageRecords';
import { hasFields, isPageOf, offerOf, settingOf, type TabKey } from './pageRules';

/** The Player page `PLAYER_SCREEN`, opened with `idUrlPlayer` (from a shared address: only its `url`). */
export function PlayerScreenContainer() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'PlayerScreen'>>();
  const given = route.params?.idUrlPlayer;
  const url = given?.url ?? '';
  // An empty id becomes undefined, so the ?? for playerId can fall through to the record's id; an
  // empty string would stop it.
  const givenId = given?._id || undefined;

  const { infoPlayer, statisticPlayer, reviewPlayer, listDonatePlayer, loading, pageFailure } =
    useAppSelector((s) => s.player);
  const userInfo = useAppSelector((s) => s.user.userInfo);
  const securityLock = useAppSelector((s) => s.user.securityLock);
  // Only the Player this page was opened for is shown: a record of another page (still held, or
  // answered late) is not this page's.
  const player: PagePlayer = isPageOf(infoPlayer, url, givenId) ? infoPlayer : {};
  // A failure carries the address it belongs to, so one stored for 'a' stays hidden on the page of
  // 'b'.
  const failure = pageFailure.message !== '' && pageFailure.url === url ? pageFailure.message : '';
  const ownPlayerId = player._id || undefined;
  // The route's id is known before the record arrives and comes first; a page opened by address
  // alone has no id until its record is there.
  const playerId = givenId ?? ownPlayerId;
  const idUrlPlayer = { url, _id: playerId };

  const [tab, setTab] = useState<TabKey>('player_info');
  const [reviewPage, setReviewPage] = useState(1);
  const [showAward, setShowAward] = useState(false);
  const [hidden, setHidden] = useState(false);
  // These refs are null until their sheets are mounted, hence the optional calls further down.
  const rent = useRef<RentPlayerHandle>(null);
  const donate = useRef<DonateModalHandle>(null);
  const lock = useRef<SecurityLockModalHandle>(null);
  const report = useRef<ReportHandle>(null);

  // With address and id the record is requested directly, and with the address alone it is looked
  // up by name. Review page and tab go back to their start, so a second Player does not open on
  // the page 2 left by the first.
  const load = useCallback(() => {
    // Cleared before the request, so the reason of an earlier attempt does not stay up while the
    // new one runs.
    dispatch(PlayerActions.setPlayerPageFailure('', ''));
    if (url && givenId) dispatch(PlayerActions.fetchInfoPlayer({ url, _id: givenId }, 1));
    else if (url) dispatch(PlayerActions.fetchInfoPlayerByUrl(url));
    else dispatch(PlayerActions.fetchInfoPlayer({ url, _id: givenId }, 1));
    setReviewPage(1);
    setTab('player_info');
  }, [dispatch, url, givenId]);
  // load changes identity with the address or the id, so this also runs when the mounted screen is
  // given another Player.
  useEffect(load, [load]);

  // Back on this page after another Player's page closed (which empties the page data).
  const onReturn = useRef({ first: true, shown: false, failure: '', busy: false, load });
  // Refreshed on each render because the focus callback below has no dependencies and would
  // otherwise see the values of the first render. The first flag is left out of this list, so it
  // survives.
  Object.assign(onReturn.current, {
    shown: hasFields(player),
    failure,
    busy: loading.player,
    load,
  });
  useFocusEffect(
    useCallback(() => {
      const now = onReturn.current;
      // The first focus is the opening itself, which the load effect already serves. Later ones
      // reload only when there is no record, no failure and no fetch running, so a page that still
      // has its data is left alone.
      if (now.first) now.first = false;
      else if (!now.shown && !now.failure && !now.busy) now.load();
    }, []),
  );

  // The inner function is the cleanup, so the reset runs on unmount and not on opening.
  useEffect(() => () => void dispatch(PlayerActions.setDefaultPlayer()), [dispatch]);

  // The browser tab shows the Player's name.
  const navigation = useNavigation();
  const nickName = settingOf(player).nickName ?? '';
  useEffect(() => {
    // Until a name is known the title is undefined rather than empty, which leaves the navigator
    // its own fallback.
    navigation.setOptions({ title: nickName || undefined });
  }, [navigation, nickName]);

  const donateSetting = settingOf(player).donateSetting;
  useEffect(() => {
    // Before the record arrives there is no setting, and without an id there is nobody to ask
    // about, so no request goes out.
    if (!donateSetting || Object.keys(donateSetting).length === 0 || !playerId) return;
    dispatch(
      PlayerActions.fetchListDonatePlayer(
        playerId,
        donateSetting.isShowInTopAllPlayer,
        donateSetting.isShowInTopMonthPlayer,
      ),
    );
    // A new Player record brings a new donate setting; its fields decide the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [donateSetting]);

  useEffect(() => {
    // Depends on the id alone, so a later change of isBlock on the same record does not overwrite
    // what the report handler has set.
    setHidden(player.isBlock === true);
    // Taken from the record the page opens with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player._id]);

  const lockMethod = userInfo.securityLock?.method;
  const showModalRentDonate = useCallback(
    (forRent: boolean) => {
      // A user with a lock method who is not unlocked gets the lock sheet and a toast, and the
      // return keeps the other sheets closed. A user without a lock method passes straight
      // through.
      if (!isUnlocked(securityLock) && lockMethod) {
        lock.current?.openModal();
        dispatch(StartupActions.toast('Cần mở khoá bảo vệ !', false));
        return;
      }
      // Sent only for an unlocked user; the sheet opens without waiting for the result.
      if (isUnlocked(securityLock)) dispatch(StartupActions.checkIpAddress());
      if (forRent) rent.current?.openModal();
      else donate.current?.openModal();
    },
    [dispatch, lockMethod, securityLock],
  );

  // The dialog is mounted only for a non-empty list, so showAward has no effect for a Player
  // without achievements.
  const achievements = offerOf(player).achievements;
  return (
    <>
      <InfoPlayerScreen
        infoPlayer={player}
        failure={failure}
        statisticPlayer={statisticPlayer}
        reviews={reviewPlayer.data}
        reviewTotal={reviewPlayer.total}
        donors={listDonatePlayer}
        loading={loading.player || loading.review}
        ownId={userInfo._id}
        tab={tab}
        onTab={setTab}
        reviewPage={reviewPage}
        onReviewPage={(page) => {
          setReviewPage(page);
          // Uses the argument, since reviewPage keeps its old value until the next render. The
          // counter moves at once and the rows follow with the answer.
          dispatch(PlayerActions.fetchReviewPlayer(idUrlPlayer, page));
        }}
        onShowAward={setShowAward}
        onFollow={() => dispatch(PlayerActions.requestFollowPlayer(ownPlayerId ?? ''))}
        showModalRentDonate={showModalRentDonate}
        onChat={() => dispatch(ChatActions.requestCheckFirstChat(ownPlayerId ?? ''))}
        onReport={() => report.current?.handleVisible(true)}
        onOpenUrl={(address) => {
          // The empty catch keeps a failed opening from becoming an unhandled rejection.
          openUrl(address).catch(() => undefined);
        }}
        textPresses={textPresses}
        onBack={() => NavigationService.navigate('')}
        onCopyLink={(address) => {
          // The toast waits for the write to succeed, so a failed copy does not announce success.
          clipboard
            .setText(address)
            .then(() => dispatch(StartupActions.toast('Đã copy link Player', true)))
            .catch(() => undefined);
        }}
      />
      {achievements !== undefined && achievements.length > 0 ? (
        <AchievementsDialog
          visible={showAward}
          achievements={achievements}
          onClose={() => setShowAward(false)}
        />
      ) : null}
      <DonateModal ref={donate} />
      <RentPlayer ref={rent} />
      <SecurityLockModal ref={lock} />
      <Report
        ref={report}
        userName={nickName}
        isHiddenPost={hidden}
        block={player.isBlock === true}
        handleHidePostRequest={(done, block) => {
          setHidden(done);
          // Hiding is recorded in either case. The block request needs the block choice, a Player
          // not yet blocked and a known id, and it carries a copy of the record with isBlock set,
          // leaving the stored one unmutated.
          if (block && player.isBlock !== true && ownPlayerId) {
            dispatch(
              ChatActions.requestBlockUser(ownPlayerId, undefined, {
                ...player,
                isBlock: true,
              }),
            );
          }
        }}
      />
    </>
  );
}
