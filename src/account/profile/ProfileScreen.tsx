/*
 * Lays out the profile page purely from its props and keeps no state of its own. The user record
 * feeds the avatar block, the information list and the stored avatar of the sheet, while the
 * switch values and callbacks pass straight through to SettingUser and SettingUserForm. The sheet
 * stays closed or open under the control of whoever holds `settingsRef`; the "open settings" row
 * merely calls a callback.
 */
import type { Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton, ModalBase, type ModalBaseHandle } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { UserInfo } from '../userRecords';
import { AvatarUser } from './AvatarUser';
import { InfoUser } from './InfoUser';
import { SettingUser, type SettingUserProps } from './SettingUser';
import { SettingUserForm, type SettingUserFormProps } from './SettingUserForm';

/**
 * Joins the props of the settings list and of the sheet's form, so a prop added to either becomes
 * required here too unless it is optional there. `storedAvatar` is left out because the screen
 * reads it from `userInfo`, which keeps one source for it.
 */
export interface ProfileScreenProps
  extends SettingUserProps, Omit<SettingUserFormProps, 'storedAvatar'> {
  userInfo: UserInfo;
  settingsRef: Ref<ModalBaseHandle>;
  onBack: () => void;
  onOpenOwnPage: () => void;
  onShare: () => void;
}

function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <IconButton
        icon="arrow-left"
        label="Quay lại"
        testID="profile-back"
        size={18}
        color={Colors.default}
        onPress={onBack}
      />
    </View>
  );
}

/** The profile: avatar and name, the information list, the settings list and the settings sheet. */
export function ProfileScreen(props: ProfileScreenProps) {
  const { userInfo, settingsRef } = props;
  // Undefined for a user without player settings, hence the optional reads below.
  const setting = userInfo.playerSetting;
  // On Android an otherwise empty safe-area view pushes the header below the status bar; other
  // platforms get no such spacer from this screen. The sheet sits outside the ScrollView, so it
  // does not scroll with the lists.
  return (
    <View style={styles.screen} testID="profile-screen">
      {Platform.OS === 'android' ? <SafeAreaView edges={['top']} /> : null}
      <Header onBack={props.onBack} />
      <ScrollView style={styles.screen}>
        <AvatarUser avatar={setting?.avatar} nickName={setting?.nickName} />
        <InfoUser userInfo={userInfo} onOpenOwnPage={props.onOpenOwnPage} onShare={props.onShare} />
        <SettingUser
          receiveOn={props.receiveOn}
          duoOn={props.duoOn}
          onToggleReceive={props.onToggleReceive}
          onToggleDuo={props.onToggleDuo}
          onOpenSettings={props.onOpenSettings}
          onOpenLock={props.onOpenLock}
          onOpenPolicy={props.onOpenPolicy}
          onSignOut={props.onSignOut}
        />
      </ScrollView>
      <ModalBase ref={settingsRef} title="Cài đặt tài khoản">
        <SettingUserForm
          form={props.form}
          storedAvatar={setting?.avatar}
          picked={props.picked}
          avatarNeeded={props.avatarNeeded}
          urlLocked={props.urlLocked}
          saving={props.saving}
          onPickAvatar={props.onPickAvatar}
          onSave={props.onSave}
        />
      </ModalBase>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  header: {
    height: 45,
    backgroundColor: 'black',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
});
