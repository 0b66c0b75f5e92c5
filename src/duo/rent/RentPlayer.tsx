/*
 * Hires the open Player for the typed hours, using the Player, balance and unlock value held in
 * the store. The outer component owns the sheet and decides whether it may open, while the body
 * inside it owns the form and the figures and hands them to RentPlayerForm for drawing. A submit
 * passes the field rules, then the balance check, then the single-send guard, and only then is the
 * request dispatched, with the sheet's close callback.
 */
import { type Ref } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useForm } from '../../core/validation';
import { PlayerActions } from '../../players/actions';
import { StartupActions } from '../../signin/actions';
import { MoneySheet, type MoneySheetHandle } from '../../ui/components';
import { useSingleSend } from '../useSingleSend';
import { hourlyPriceOf, maxHoursOf, rentHoursRules, shownCost } from './rentRules';
import { RentPlayerForm } from './RentPlayerForm';

export type RentPlayerHandle = MoneySheetHandle;

/**
 * 0 and false count as present, so only undefined, null and '' are sent as a null unlock value.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function RentPlayerBody({ onClose }: { onClose: (open: boolean) => void }) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((s) => s.user.userInfo);
  const securityLock = useAppSelector((s) => s.user.securityLock);
  const infoPlayer = useAppSelector((s) => s.player.infoPlayer);
  const busy = useAppSelector((s) => s.player.loading.rent);
  // Covers the moment between a tap and the store's rent flag turning true, when `busy` alone
  // would let a second tap through.
  const sendOnce = useSingleSend(busy);

  const price = hourlyPriceOf(infoPlayer);
  const maxHours = maxHoursOf(infoPlayer);
  const form = useForm<'timeRent' | 'message'>(
    'RentPlayerForm',
    { timeRent: rentHoursRules(maxHours), message: [] },
    { initialValues: { timeRent: '1', message: '' } },
  );
  const balance = userInfo.totalMoney;
  const playerId = infoPlayer._id ?? '';

  // The values have passed rentHoursRules here, so the hours are a whole number from 1 to
  // `maxHours`.
  const submit = form.handleSubmit((values) => {
    const hours = Number(values.timeRent || '1');
    const cost = hours * price;
    // An unknown balance does not block the rent, and a balance equal to the cost is enough.
    // Returning before sendOnce leaves the guard free, so the user can lower the hours and submit
    // again at once.
    if (balance !== undefined && balance < cost) {
      dispatch(StartupActions.toast('Tài khoản không đủ để thuê !', false));
      return;
    }
    sendOnce(() =>
      dispatch(
        PlayerActions.requestDuoRent(
          {
            customerNote: values.message ?? '',
            lang: 'vi',
            playerId,
            timeRent: hours,
            unlockTime: isEmpty(securityLock) ? null : securityLock,
          },
          cost,
          onClose,
        ),
      ),
    );
  });

  // The shown cost reads half-typed text leniently ('3x' counts as 3 hours), and `short` compares
  // the balance with one hour's price whatever is typed. Neither replaces the checks made on
  // submit.
  return (
    <RentPlayerForm
      form={form}
      balance={balance}
      nickName={infoPlayer.playerSetting?.nickName ?? ''}
      cost={shownCost(price, form.values.timeRent)}
      maxHours={maxHours}
      short={balance !== undefined && balance < price}
      busy={busy}
      onSubmit={() => {
        submit();
      }}
    />
  );
}

/** The sheet that hires the open Player for a number of hours. */
export function RentPlayer({ ref }: { ref?: Ref<RentPlayerHandle> }) {
  // An empty id becomes undefined, so two missing ids are not taken for the same person, which
  // would shut the sheet.
  const ownId = useAppSelector((s) => s.user.userInfo._id || undefined);
  const playerId = useAppSelector((s) => s.player.infoPlayer._id || undefined);

  return (
    <MoneySheet ref={ref} title="Thuê Player" shut={ownId !== undefined && ownId === playerId}>
      {(onClose) => <RentPlayerBody onClose={onClose} />}
    </MoneySheet>
  );
}
