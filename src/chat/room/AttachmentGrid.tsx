/*
 * Draws the pictures of a chat message. AttachmentGrid turns attachments into addresses, drops
 * those without one, and picks the layout by how many remain: nothing, one large picture or
 * wrapped tiles. Taps in both layouts end in openPhoto.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { checkThumbnail } from '../../core/helpers/mediaAddress';
import { getImageSize } from '../../device/imageSize';
import { openUrl } from '../../device/openUrl';
import type { Attachment } from '../records';

/**
 * Read on each call, so a render uses the width of that moment, not the one at load.
 */
const windowWidth = () => Dimensions.get('window').width;

const isGif = (attachment: Attachment) => Boolean(attachment.gifUrl);

function openPhoto(attachment: Attachment, uri: string) {
  // A GIF is shown where it stands; a photo opens with the system's handler for web addresses.
  if (isGif(attachment)) return;
  // A failed open is swallowed, which avoids an unhandled rejection.
  void openUrl(uri).catch(() => undefined);
}

/** One attachment alone: half the window wide, as high as its proportions ask. */
function SingleAttachment({ attachment, uri }: { attachment: Attachment; uri: string }) {
  const width = windowWidth() / 2 - 2;
  // Height over width: square until the size is known, then 300 by 600 gives 2.
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    // Set to false on unmount or a new address, so a late answer cannot set an outdated ratio.
    let live = true;
    getImageSize(uri).then(
      (size) => {
        // A zero width would make the ratio infinite or NaN.
        if (live && size.width > 0 && size.height > 0) setRatio(size.height / size.width);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Pressable
      accessibilityRole={isGif(attachment) ? 'image' : 'imagebutton'}
      accessibilityLabel={isGif(attachment) ? 'Ảnh GIF' : 'Mở hình ảnh'}
      onPress={() => openPhoto(attachment, uri)}
    >
      <Image
        testID="message-attachment"
        source={{ uri }}
        style={[styles.single, { width, height: width * ratio }]}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    </Pressable>
  );
}

/** The pictures of one message: one shown large, several as square tiles. */
export function AttachmentGrid({ attachments }: { attachments: Attachment[] }) {
  // Filtering comes before counting: of three attachments with one usable address, that one is
  // drawn large.
  const shown = attachments
    .map((attachment) => ({ attachment, uri: checkThumbnail(attachment) }))
    .filter((entry): entry is { attachment: Attachment; uri: string } => !!entry.uri);
  if (shown.length === 0) return null;
  if (shown.length === 1) return <SingleAttachment {...shown[0]} />;
  // The cell's margin of 1 on each side restores the 2: at width 400, two cells of 100 fill the
  // 200 grid.
  const side = windowWidth() / 4 - 2;
  return (
    <View style={[styles.grid, { width: windowWidth() / 2 }]}>
      {shown.map(({ attachment, uri }, index) => (
        <Pressable
          key={`${uri}-${index}`}
          accessibilityRole={isGif(attachment) ? 'image' : 'imagebutton'}
          accessibilityLabel={isGif(attachment) ? 'Ảnh GIF' : 'Mở hình ảnh'}
          style={styles.cell}
          onPress={() => openPhoto(attachment, uri)}
        >
          <Image
            testID="message-attachment"
            source={{ uri }}
            style={{ width: side, height: side }}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  single: { borderRadius: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { minHeight: 100, justifyContent: 'center', margin: 1 },
});
