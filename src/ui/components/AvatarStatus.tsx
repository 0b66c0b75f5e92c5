import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { images, urlImageUpload } from '../../core/config';
import { AppStyles } from '../theme';

export interface AvatarStatusProps {
  /** File name of an uploaded picture; empty shows the default avatar. */
  avatar?: string | null;
  sizeAvatar?: number;
  isHideBadge?: boolean;
  sizeBadge?: number;
  /** Overrides the online dot's look (for instance grey for offline). */
  statusStyle?: StyleProp<ViewStyle>;
  isShowTick?: boolean;
  /** File name of a rank picture. */
  rankImage?: string | null;
  rankStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The person's display name, read out for the picture; without it the picture is decorative. */
  label?: string;
}

/** The address of an uploaded avatar, or the default avatar when there is none. */
export function avatarUri(avatar?: string | null): string {
  return avatar ? `${urlImageUpload('uploadUrl', avatar)}/${avatar}` : images.DEFAULT_AVATAR_URL;
}

/** The address of a rank picture: always in the file store. */
export function rankUri(rankImage: string): string {
  return `${urlImageUpload('uploadUrl')}/new-rankvip/${rankImage}`;
}

/** A round avatar with its optional rank picture, online dot and verified tick. */
export function AvatarStatus({
  avatar,
  sizeAvatar = 50,
  isHideBadge = false,
  sizeBadge = 16,
  statusStyle,
  isShowTick = false,
  rankImage,
  rankStyle,
  containerStyle,
  label,
}: AvatarStatusProps) {
  return (
    <View style={[{ width: sizeAvatar, height: sizeAvatar }, containerStyle]}>
      <Image
        testID="avatar-image"
        source={{ uri: avatarUri(avatar) }}
        style={{ width: sizeAvatar, height: sizeAvatar, borderRadius: sizeAvatar / 2 }}
        accessible={label !== undefined}
        accessibilityLabel={label}
      />
      {rankImage ? (
        <Image
          testID="avatar-rank"
          source={{ uri: rankUri(rankImage) }}
          style={[AppStyles.rankAvatar, { left: (sizeAvatar - 22) / 2 }, rankStyle]}
        />
      ) : null}
      {isHideBadge ? null : (
        <View
          testID="avatar-badge"
          style={[
            AppStyles.avatarStatusBadge,
            { width: sizeBadge, height: sizeBadge, borderRadius: sizeBadge / 2 },
            statusStyle,
          ]}
        />
      )}
      {isShowTick ? (
        <View testID="avatar-tick" style={[AppStyles.greenTick, styles.tick]}>
          <FontAwesome5 name="check-circle" size={14} color="white" solid />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ tick: { width: 18, height: 18, borderRadius: 9 } });
