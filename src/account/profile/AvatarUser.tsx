import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { checkAvatarOnline } from '../../core/helpers/mediaAddress';
import { Images } from '../../ui/theme';
import type { PickedImage } from '../userRecords';

/** The picture of an avatar: a picked one, else the stored one, else the app icon. */
export function avatarSource(stored: string | undefined, picked?: PickedImage | null) {
  if (picked) return { uri: picked.path };
  if (stored) return { uri: checkAvatarOnline(stored) };
  return Images.logoIcon;
}

export interface AvatarUserProps {
  avatar?: string;
  nickName?: string;
}

/** The user's avatar, 130 across, with the display name under it. */
export function AvatarUser({ avatar, nickName }: AvatarUserProps) {
  return (
    <View style={styles.block}>
      <Image
        source={avatarSource(avatar)}
        style={styles.avatar}
        accessibilityLabel={nickName || 'Ảnh đại diện'}
        testID="profile-avatar"
      />
      {nickName ? <Text style={styles.name}>{nickName}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 15 },
  avatar: { width: 130, height: 130, borderRadius: 65, backgroundColor: '#222' },
  name: { color: 'white', fontWeight: 'bold', fontSize: 17, marginTop: 10 },
});
