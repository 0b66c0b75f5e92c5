import { memo, useEffect, useImperativeHandle, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { imagePicker, type ImagePicker, type PickedImage } from '../../device/imagePicker';
import { checkPickedPhotos, MAX_PHOTOS, TOO_MANY_PHOTOS } from './photoChecks';

const picker: ImagePicker = imagePicker;

export const PICKER_FAILED = 'Không mở được thư viện ảnh, hãy thử lại';

/** The picker settings of a message's photos. */
export const PHOTO_REQUEST = { limit: MAX_PHOTOS, maxWidth: 600, quality: 0.7 } as const;

export interface ChatPhotoStripHandle {
  /** Opens the picker, unless a send runs or five photos are already picked. */
  openSelect: () => void;
}

export interface ChatPhotoStripProps {
  ref?: Ref<ChatPhotoStripHandle>;
  photos: PickedImage[];
  onChangePhotos: (photos: PickedImage[]) => void;
  sending: boolean;
  /** Shows a failure toast. */
  onRefuse: (message: string) => void;
  /** Raises or lowers the room list's hold while the picker is open. */
  setPicking: (picking: boolean) => void;
}

/** The photos picked for the next message, as a row of removable thumbnails. */
export const ChatPhotoStrip = memo(function ChatPhotoStrip({
  ref,
  photos,
  onChangePhotos,
  sending,
  onRefuse,
  setPicking,
}: ChatPhotoStripProps) {
  // Lowered when the strip is first shown and whenever the picked photos change.
  useEffect(() => {
    setPicking(false);
  }, [photos, setPicking]);

  useImperativeHandle(
    ref,
    () => ({
      openSelect: () => {
        if (sending || photos.length >= MAX_PHOTOS) {
          onRefuse(TOO_MANY_PHOTOS);
          return;
        }
        setPicking(true);
        picker.pickPhotos(PHOTO_REQUEST).then(
          (picked) => {
            const { kept, refusal } = checkPickedPhotos(picked);
            if (refusal) onRefuse(refusal);
            onChangePhotos(kept);
          },
          () => {
            // What was picked before stays picked.
            onRefuse(PICKER_FAILED);
            setPicking(false);
          },
        );
      },
    }),
    [sending, photos, onRefuse, setPicking, onChangePhotos],
  );

  if (photos.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.row}>
      {photos.map((photo, index) => (
        <Pressable
          key={`${photo.path}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Bỏ hình ${index + 1}`}
          accessibilityState={{ disabled: sending }}
          aria-disabled={sending}
          disabled={sending}
          testID="picked-photo"
          style={styles.thumb}
          onPress={() => onChangePhotos(photos.filter((_, i) => i !== index))}
        >
          <Image source={{ uri: photo.path }} style={styles.image} contentFit="cover" />
          <View style={styles.remove}>
            <FontAwesome5 name="times" size={9} color="white" />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: 'black' },
  row: { paddingHorizontal: 10, paddingVertical: 6 },
  thumb: { width: 45, height: 45, marginRight: 8 },
  image: { width: 45, height: 45, borderRadius: 4 },
  remove: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
