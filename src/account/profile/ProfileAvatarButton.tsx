/*
 * Shows the avatar held in the store as a round button that leads to the profile screen. It takes
 * nothing but a size from its parent, so it can be placed without passing user data.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { UserInfo } from '../userRecords';
import { avatarSource } from './AvatarUser';

export interface ProfileAvatarButtonProps {
  /** Width and height (default 34). */
  size?: number;
}

/** The signed-in user's own avatar; a press opens the profile. For the main header. */
export function ProfileAvatarButton({ size = 34 }: ProfileAvatarButtonProps) {
  // Without a `playerSetting` this is undefined, and `avatarSource` then falls back to the app
  // icon.
  const avatar = useAppSelector((state) => (state.user.userInfo as UserInfo).playerSetting?.avatar);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Trang cá nhân"
      testID="profile-avatar-button"
      hitSlop={8}
      onPress={() => NavigationService.navigate(NavigationRef.PROFILE_SCREEN)}
    >
      <Image
        source={avatarSource(avatar)}
        style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/**
 * Width, height and radius depend on `size` and are set inline: 34 gives a radius of 17, a full
 * circle.
 */
const styles = StyleSheet.create({ avatar: { backgroundColor: '#222' } });
