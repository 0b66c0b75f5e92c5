/*
 * Pages through a Player's pictures horizontally and sizes the strip to the picture in view.
 * Scrolling sets the index, the index selects the picture to measure, and the measured size sets
 * one height shared by all the pictures. The dots follow the same index.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { getImageSize } from '../../device/imageSize';
import { avatarUri } from '../../ui/components';
import { Colors } from '../../ui/theme';

/** The Player's pictures across the screen, one page each, with page dots. */
export function ImageSlider({ images }: { images: string[] }) {
  const { width } = useWindowDimensions();
  // Derived from the scroll offset by rounding, so the page changes at the halfway point: on a 400
  // wide screen an offset of 220 gives 0.55, which rounds to 1.
  const [index, setIndex] = useState(0);
  // Starts as a square and keeps its last value until a measurement succeeds.
  const [height, setHeight] = useState(width);
  // Undefined when there are no pictures or the index lies past the end, and the effect then
  // measures nothing.
  const shown = images[index];

  useEffect(() => {
    if (!shown) return undefined;
    let live = true;
    getImageSize(avatarUri(shown))
      .then((size) => {
        // Drops an answer that arrives after the picture or width changed. The negated test also
        // rejects a NaN width, which would otherwise spoil the height.
        if (!live || !(size.width > 0)) return;
        // Scales the height to the screen width, capped at a square. At width 400, an 800 by 600
        // picture gives 300, while 800 by 1200 gives 600 and is cut to 400.
        const fitted = (width / size.width) * size.height;
        setHeight(fitted < width ? fitted : width);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [shown, width]);

  return (
    <View>
      <ScrollView
        horizontal
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) =>
          setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
        onScroll={(event) =>
          setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
        scrollEventThrottle={64}
      >
        {images.map((name, i) => (
          <Image
            key={`${name}-${i}`}
            source={{ uri: avatarUri(name) }}
            style={{ width, height }}
            contentFit="cover"
            accessibilityLabel={`Ảnh ${i + 1}`}
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((name, i) => (
          <View
            key={`${name}-dot-${i}`}
            style={[styles.dot, i === index ? styles.current : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'gray' },
  current: { backgroundColor: Colors.default },
});
