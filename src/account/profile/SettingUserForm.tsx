/*
 * Draws the contents of the settings sheet: the avatar with its picker button, the text fields and
 * the save button. The fields are tied by name to the form object handed to FormProvider, so typed
 * text lives in that form and not here. Validation, the comparison with stored values and the
 * sending belong to the caller behind `onSave`. The flags in the props decide which fields can be
 * edited, and release mode removes the price field.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, FormProvider, TextField } from '../../ui/components';
import type { FormFields } from '../../ui/components';
import { Colors, Metrics } from '../../ui/theme';
import type { PickedImage } from '../userRecords';
import { avatarSource } from './AvatarUser';
import { useReleaseMode } from '../../app/hooks';

/**
 * Shown above the fields for as long as `avatarNeeded` holds, to explain why they are disabled.
 */
export const AVATAR_FIRST_NOTE = 'Cập nhật Avatar trước khi thay đổi thông tin';

export interface SettingUserFormProps {
  /** The fields of "SettingUserForm" (`url`, `nickName`, `price`). */
  form: FormFields;
  /**
   * Passed to avatarSource together with `picked`, which chooses the image to show.
   */
  storedAvatar?: string;
  /**
   * A picture chosen but not yet stored. It does not unlock the fields: ProfileContainer derives
   * `avatarNeeded` from the stored avatar alone, so they open once a save has put one in the
   * record.
   */
  picked: PickedImage | null;
  /** The stored settings have no avatar yet: every field waits for one. */
  avatarNeeded: boolean;
  /** The address was changed once already. */
  urlLocked: boolean;
  /** The save is running. */
  saving: boolean;
  onPickAvatar: () => void;
  onSave: () => void;
}

/** The settings sheet's form: the avatar with its camera button, the fields and "Cập nhật". */
export function SettingUserForm({
  form,
  storedAvatar,
  picked,
  avatarNeeded,
  urlLocked,
  saving,
  onPickAvatar,
  onSave,
}: SettingUserFormProps) {
  // Hides the price field only; the form's rules and values still include `price`, which
  // formValuesOf fills with the stored price or 5,000.
  const checkRelase = useReleaseMode();
  // The address has two locks, the missing avatar and the change already made; settingsSave also
  // ignores a typed address after that change. The name's limit of 32 characters matches its
  // maxLength32 rule. The picker and save buttons stay outside `avatarNeeded`, since they are the
  // way to supply the missing avatar.
  return (
    <FormProvider form={form}>
      <View style={styles.avatarBlock}>
        <View>
          <Image
            source={avatarSource(storedAvatar, picked)}
            style={styles.avatar}
            accessibilityLabel="Avatar"
            testID="settings-avatar"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chọn ảnh đại diện"
            testID="settings-pick-avatar"
            style={styles.camera}
            onPress={onPickAvatar}
          >
            <FontAwesome5 name="camera" size={16} color="white" />
          </Pressable>
        </View>
      </View>
      {avatarNeeded ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{AVATAR_FIRST_NOTE}</Text>
        </View>
      ) : null}
      <TextField
        name="url"
        testID="settings-url"
        accessibilityLabel="Url (chỉ được đổi 1 lần)"
        placeholder="Url (chỉ được đổi 1 lần)"
        disabled={urlLocked || avatarNeeded}
        styleInput={styles.input}
        styleContainer={styles.field}
      />
      <TextField
        name="nickName"
        testID="settings-nickname"
        accessibilityLabel="Họ và tên"
        placeholder="Họ và tên"
        maxLength={32}
        disabled={avatarNeeded}
        styleInput={styles.input}
        styleContainer={styles.field}
      />
      {checkRelase ? null : (
        <TextField
          name="price"
          testID="settings-price"
          accessibilityLabel="Chi phí mỗi giờ thuê"
          placeholder="Chi phí mỗi giờ thuê"
          keyboardType="numeric"
          disabled={avatarNeeded}
          styleInput={styles.input}
          styleContainer={styles.field}
        />
      )}
      <ButtonComponent
        title="Cập nhật"
        accessibilityLabel="Cập nhật"
        buttonColor={Colors.default}
        textColor="white"
        loading={saving}
        onPress={onSave}
        style={styles.save}
        contentStyle={styles.saveContent}
      />
    </FormProvider>
  );
}

/**
 * The circles depend on a radius of half the side: 65 for the 130 avatar, 18 for the 36 camera
 * button. The button is placed absolutely inside the view that wraps the image, so its corner is
 * that of the avatar and not of the sheet.
 */
const styles = StyleSheet.create({
  avatarBlock: { alignItems: 'center', marginBottom: Metrics.normal },
  avatar: { width: 130, height: 130, borderRadius: 65, backgroundColor: '#222' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    backgroundColor: '#d1ecf1',
    borderRadius: 6,
    padding: Metrics.small,
    marginBottom: Metrics.small,
  },
  noteText: { color: '#0c5460' },
  field: { marginBottom: Metrics.small },
  input: { borderRadius: 25, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  save: { marginTop: Metrics.small, borderRadius: 25 },
  saveContent: { height: 50 },
});
