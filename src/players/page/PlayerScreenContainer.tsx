import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { SecurityLockModal, isUnlocked, type SecurityLockModalHandle } from '../../account';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Report, type ReportHandle } from '../../chat';
import { ChatActions } from '../../chat/actions';
import { idOf, recordOf } from '../../core/helpers/guards';
import type { ScreenRoute } from '../../core/navigation';
import { clipboard } from '../../device/clipboard';
import { openUrl } from '../../device/openUrl';
import { RentPlayer, type RentPlayerHandle } from '../../duo';
import { StartupActions } from '../../signin/actions';
import { PlayerActions } from '../actions';
import { DonateModal, type DonateModalHandle } from '../donate/DonateModal';
import { AchievementsDialog } from './AchievementsDialog';
import { InfoPlayerScreen } from './InfoPlayerScreen';
import type { DonorRow, PagePlayer, Review } from './pageRecords';
import { textOf } from '../../core/helpers/guards';
import { hasFields, isPageOf, offerOf, settingOf, type TabKey } from './pageRules';

/** The Player page `PLAYER_SCREEN`, opened with `idUrlPlayer` (from a shared address: only its `url`). */
export function PlayerScreenContainer() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'PlayerScreen'>>();
  const given = recordOf(route.params?.idUrlPlayer);
  const url = typeof given.url === 'string' ? given.url : '';
  const givenId = idOf(given._id);

  const { infoPlayer, statisticPlayer, reviewPlayer, listDonatePlayer, loading, pageFailure } =
    useAppSelector((s) => s.player);
  const userInfo = useAppSelector((s) => s.user.userInfo);
  const securityLock = useAppSelector((s) => s.user.securityLock);
  // Only the Player this page was opened for is shown: a record of another page (still held, or
  // answered late) is not this page's.
  const held = infoPlayer as PagePlayer;
  const player: PagePlayer = isPageOf(held, url, givenId) ? held : {};
  const failure = pageFailure.message !== '' && pageFailure.url === url ? pageFailure.message : '';
  const playerId = givenId ?? idOf(player._id);
  const idUrlPlayer = { url, _id: playerId };

  const [tab, setTab] = useState<TabKey>('player_info');
  const [reviewPage, setReviewPage] = useState(1);
  const [showAward, setShowAward] = useState(false);
  const [hidden, setHidden] = useState(false);
  const rent = useRef<RentPlayerHandle>(null);
  const donate = useRef<DonateModalHandle>(null);
  const lock = useRef<SecurityLockModalHandle>(null);
  const report = useRef<ReportHandle>(null);

  const load = useCallback(() => {
    dispatch(PlayerActions.setPlayerPageFailure('', ''));
    if (url && givenId) dispatch(PlayerActions.fetchInfoPlayer({ url, _id: givenId }, 1));
    else if (url) dispatch(PlayerActions.fetchInfoPlayerByUrl(url));
    else dispatch(PlayerActions.fetchInfoPlayer({ url, _id: givenId }, 1));
    setReviewPage(1);
    setTab('player_info');
  }, [dispatch, url, givenId]);
  useEffect(load, [load]);

  // Back on this page after another Player's page closed (which empties the page data).
  const onReturn = useRef({ first: true, shown: false, failure: '', busy: false, load });
  Object.assign(onReturn.current, {
    shown: hasFields(player),
    failure,
    busy: loading.player,
    load,
  });
  useFocusEffect(
    useCallback(() => {
      const now = onReturn.current;
      if (now.first) now.first = false;
      else if (!now.shown && !now.failure && !now.busy) now.load();
    }, []),
  );

  useEffect(() => () => void dispatch(PlayerActions.setDefaultPlayer()), [dispatch]);

  const donateSetting = settingOf(player).donateSetting;
  useEffect(() => {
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
    setHidden(player.isBlock === true);
    // Taken from the record the page opens with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player._id]);

  const lockMethod = recordOf(userInfo.securityLock).method;
  const showModalRentDonate = useCallback(
    (forRent: boolean) => {
      if (!isUnlocked(securityLock) && typeof lockMethod === 'string' && lockMethod) {
        lock.current?.openModal();
        dispatch(StartupActions.toast('Cần mở khoá bảo vệ !', false));
        return;
      }
      if (isUnlocked(securityLock)) dispatch(StartupActions.checkIpAddress());
      if (forRent) rent.current?.openModal();
      else donate.current?.openModal();
    },
    [dispatch, lockMethod, securityLock],
  );

  const achievements = offerOf(player).achievements;
  return (
    <>
      <InfoPlayerScreen
        infoPlayer={player}
        failure={failure}
        statisticPlayer={statisticPlayer}
        reviews={reviewPlayer.data as Review[]}
        reviewTotal={reviewPlayer.total}
        donors={listDonatePlayer as { top: DonorRow[]; month: DonorRow[] }}
        loading={loading.player || loading.review}
        ownId={userInfo._id}
        tab={tab}
        onTab={setTab}
        reviewPage={reviewPage}
        onReviewPage={(page) => {
          setReviewPage(page);
          dispatch(PlayerActions.fetchReviewPlayer(idUrlPlayer, page));
        }}
        onShowAward={setShowAward}
        onFollow={() => dispatch(PlayerActions.requestFollowPlayer(idOf(player._id) ?? ''))}
        showModalRentDonate={showModalRentDonate}
        onChat={() => dispatch(ChatActions.requestCheckFirstChat(idOf(player._id) ?? ''))}
        onReport={() => report.current?.handleVisible(true)}
        onOpenUrl={(address) => {
          openUrl(address).catch(() => undefined);
        }}
        onCopyLink={(address) => {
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
        userName={textOf(settingOf(player).nickName)}
        isHiddenPost={hidden}
        block={player.isBlock === true}
        handleHidePostRequest={(done, block) => {
          setHidden(done);
          if (block && player.isBlock !== true && idOf(player._id)) {
            dispatch(
              ChatActions.requestBlockUser(idOf(player._id), undefined, {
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
