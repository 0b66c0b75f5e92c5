/*
 * Turns the user record in the store into the props and callbacks ProfileScreen draws, and
 * dispatches the changes made there. The switches, the picked picture and the sheet's fields are
 * held locally, and effects bring them back in line when the stored record changes. A save runs
 * from the form through settingsSave, which works out the differences, then goes straight to a
 * dispatch or first through a confirmation. The settings sheet, the lock and the policy open
 * through refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import { useForm } from '../../core/validation';
import { alerts } from '../../device/alerts';
import type { ModalBaseHandle } from '../../ui/components';
import { UserActions } from '../actions';
import { PolicyModal, type PolicyModalHandle } from '../../ui/components/PolicyModal';
import { SecurityLockModal, type SecurityLockModalHandle } from '../security/SecurityLockModal';
import type { PickedImage } from '../userRecords';
import { ProfileScreen } from './ProfileScreen';
import { profileLink } from './profileLink';
import {
  SETTING_USER_FORM,
  formValuesOf,
  settingUserFields,
  settingsSave,
  storedPrice,
} from './settingUserForm';
import { signOut } from './signOut';
import { pickAvatar, shareProfileLink } from './systemSheets';

export const URL_ONCE_TITLE = 'Url chỉ có thể đổi 1 lần duy nhất';
export const URL_ONCE_MESSAGE = 'Bạn có muốn tiếp tục!';

/** The profile screen bound to the `user` slice and the release flag. */
export function ProfileContainer() {
  const dispatch = useAppDispatch();
  const { userInfo, loading } = useAppSelector((state) => state.user);
  const info = userInfo;
  const setting = info.playerSetting;

  const form = useForm(SETTING_USER_FORM, settingUserFields, {
    initialValues: formValuesOf(setting),
  });
  const { initialize, handleSubmit } = form;
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Both switches keep a local copy so that they move on the tap itself, before the store has
  // changed.
  const [receiveOn, setReceiveOn] = useState(info.isOpenReceivingMessage === true);
  const [duoOn, setDuoOn] = useState(setting?.status === 'ready');
  const settingsRef = useRef<ModalBaseHandle>(null);
  const lockRef = useRef<SecurityLockModalHandle>(null);
  const policyRef = useRef<PolicyModalHandle>(null);

  const receiving = info.isOpenReceivingMessage;
  useEffect(() => {
    // A stored true is copied in; false or a missing value leaves the switch where it stands.
    if (receiving === true) setReceiveOn(true);
  }, [receiving]);

  const status = setting?.status;
  useEffect(() => {
    // With no status the switch is left alone; any status other than 'ready' turns it off.
    if (status) setDuoOn(status === 'ready');
  }, [status]);

  // The sheet is refilled when the stored values change. A failed save renews the record with
  // the same values, so what the user typed stays in the sheet for another try.
  const latestSetting = useRef(setting);
  // Written on every render, so the refill effect and onSave read the newest settings without
  // having to rerun or be rebuilt for each new record object.
  latestSetting.current = setting;
  // Serialised so that the effect compares contents, not object identity: two records that both
  // give ["a.jpg","Mèo Con","meocon01",60000] count as the same.
  const storedValues = JSON.stringify([
    setting?.avatar,
    setting?.nickName,
    setting?.url,
    storedPrice(setting),
  ]);
  useEffect(() => {
    initialize(formValuesOf(latestSetting.current));
  }, [storedValues, initialize]);

  // A picked picture is done with once it is the stored avatar; until then it stays for a retry.
  const storedAvatar = setting?.avatar ?? '';
  useEffect(() => {
    setPicked(null);
  }, [storedAvatar]);

  const onToggleReceive = useCallback(
    (on: boolean) => {
      setReceiveOn(on);
      dispatch(UserActions.requestOpenReceiveMessage({ isOpenReceivingMessage: on }));
    },
    [dispatch],
  );

  const onToggleDuo = useCallback(
    (on: boolean) => {
      setDuoOn(on);
      dispatch(UserActions.updatePlayerSetting({ status: on ? 'ready' : 'stop' }));
    },
    [dispatch],
  );

  const onPickAvatar = useCallback(async () => {
    setPicked(await pickAvatar(dispatch));
  }, [dispatch]);

  const onSave = useCallback(() => {
    handleSubmit((values) => {
      // Null means there is neither a stored nor a picked avatar, and nothing is sent. An
      // unchanged sheet still gives an object, with empty changes, and that is dispatched.
      const save = settingsSave(values, latestSetting.current, picked);
      if (!save) return;
      // Closes over the changes worked out at the press, so OK in the dialog sends exactly those.
      const send = () => dispatch(UserActions.updatePlayerSetting(save.changes));
      if (!save.confirmUrl) {
        send();
        return;
      }
      // Cancel drops the whole save, a new name or price included, but leaves the typed values in
      // the form.
      alerts.alert(
        URL_ONCE_TITLE,
        URL_ONCE_MESSAGE,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: send },
        ],
        { cancelable: false },
      );
    })();
  }, [dispatch, handleSubmit, picked]);

  const onOpenOwnPage = useCallback(() => {
    const id = info._id ?? '';
    if (!id) return;
    // An empty address falls back to the id as well, so `url` is non-empty here.
    const url = info.playerSetting?.url || id;
    NavigationService.navigate(NavigationRef.PLAYER_SCREEN, { idUrlPlayer: { url, _id: id } });
  }, [info]);

  return (
    <>
      <ProfileScreen
        userInfo={info}
        settingsRef={settingsRef}
        form={form}
        picked={picked}
        avatarNeeded={!storedAvatar}
        urlLocked={setting?.isUpdateUrlProfilePlayer === true}
        saving={loading.player}
        receiveOn={receiveOn}
        duoOn={duoOn}
        onBack={() => NavigationService.navigate('')}
        onOpenOwnPage={onOpenOwnPage}
        onShare={() => void shareProfileLink(dispatch, profileLink(info))}
        onToggleReceive={onToggleReceive}
        onToggleDuo={onToggleDuo}
        onOpenSettings={() => settingsRef.current?.open()}
        onOpenLock={() => lockRef.current?.openModal()}
        onOpenPolicy={() => policyRef.current?.handleVisible(true)}
        onSignOut={() => void signOut(dispatch)}
        onPickAvatar={() => void onPickAvatar()}
        onSave={onSave}
      />
      <SecurityLockModal ref={lockRef} />
      <PolicyModal ref={policyRef} />
    </>
  );
}
