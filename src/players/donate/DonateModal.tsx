/*
 * Holds the donation form and turns a valid one into a single donation request for the Player
 * whose page is open. The field rules run first, then the amount is compared with the wallet, and
 * only then is the action dispatched. The effect behind that action lowers the balance and calls
 * onClose with false on success, so a refused donation leaves the sheet open with its text.
 */
import { useEffect, type Ref } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Validation, useForm } from '../../core/validation';
import { useSingleSend } from '../../duo';
import { StartupActions } from '../../signin/actions';
import { MoneySheet, type MoneySheetHandle } from '../../ui/components';
import { PlayerActions } from '../actions';
import { DonateForm } from './DonateForm';
import { amountOfText, donateAmountField, filledText } from './donateRules';

export type DonateModalHandle = MoneySheetHandle;

/**
 * Only missing values and the empty string count as empty; 0 and false would be passed on.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function DonateBody({ onClose }: { onClose: (open: boolean) => void }) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((s) => s.user.userInfo);
  const securityLock = useAppSelector((s) => s.user.securityLock);
  const playerId = useAppSelector((s) => s.player.infoPlayer._id) ?? '';
  const busy = useAppSelector((s) => s.player.loading.donate);
  const sendOnce = useSingleSend(busy);
  const userName = userInfo.name ?? '';

  const form = useForm<'name' | 'amount' | 'note'>(
    'DonateForm',
    {
      name: [Validation.required, filledText],
      amount: donateAmountField,
      note: [Validation.required, filledText],
    },
    { initialValues: { name: userName } },
  );
  const { initialize } = form;
  // Fills the name in and clears the amount and note when the body mounts, and again if the user's
  // name changes. initialize must keep its identity between renders, or this would wipe the fields
  // while typing.
  useEffect(() => {
    initialize({ name: userName, amount: '', note: '' });
  }, [initialize, userName]);

  const balance = userInfo.totalMoney;

  const submit = form.handleSubmit((values) => {
    const amount = amountOfText(values.amount);
    // An unknown balance counts as 0, so it refuses a donation. An amount equal to the balance
    // passes.
    if ((balance ?? 0) < amount) {
      dispatch(StartupActions.toast('Tài khoản không đủ để donate !', false));
      return;
    }
    sendOnce(() =>
      dispatch(
        PlayerActions.requestDonatePlayer(
          {
            amount,
            displayName: values.name.trim(),
            lang: 'vi',
            message: values.note.trim(),
            tsUserReceive: playerId,
            unlockTime: isEmpty(securityLock) ? null : securityLock,
          },
          onClose,
        ),
      ),
    );
  });

  return (
    <DonateForm
      form={form}
      balance={balance}
      busy={busy}
      onSubmit={() => {
        submit();
      }}
    />
  );
}

/** The sheet that gives money from the wallet to the open Player. */
export function DonateModal({ ref }: { ref?: Ref<DonateModalHandle> }) {
  // An empty id becomes undefined, so two ids that are not known yet never count as the same
  // person and do not shut the sheet.
  const ownId = useAppSelector((s) => s.user.userInfo._id || undefined);
  const playerId = useAppSelector((s) => s.player.infoPlayer._id || undefined);

  return (
    <MoneySheet ref={ref} title="Donate" shut={ownId !== undefined && ownId === playerId}>
      {(onClose) => <DonateBody onClose={onClose} />}
    </MoneySheet>
  );
}
