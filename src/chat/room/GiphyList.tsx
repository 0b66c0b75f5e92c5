/*
 * Shows GIFs in a sheet that the parent opens through a ref handle. The GIFs come in as props, the
 * search text is local, and a submitted search goes out through onSearch, with results returning
 * as new props. Picking a tile closes the sheet and passes its URL up.
 */
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { gifUrlOf, type GiphyEntry } from '../../signin/records';
import { ModalBase, type ModalBaseHandle } from '../../ui/components';
import { SheetStyles } from '../../ui/theme';

export interface GiphyListHandle {
  open: () => void;
}

export interface GiphyListProps {
  ref?: Ref<GiphyListHandle>;
  /** The GIFs held in the `startup` slice. */
  gifs: readonly GiphyEntry[];
  /** Asks for GIFs matching the text; the empty text asks for trending ones. */
  onSearch: (text?: string) => void;
  onSubmitGif: (url: string) => void;
}

/**
 * The spinner lies beneath the image and is simply covered once the GIF is drawn, so no loading
 * state is needed.
 */
function GifTile({ url, onPress }: { url: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Gửi GIF này"
      testID="gif-tile"
      style={styles.tile}
      onPress={onPress}
    >
      <ActivityIndicator
        color="white"
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Đang tải GIF"
      />
      <Image
        source={{ uri: url }}
        style={styles.image}
        contentFit="fill"
        cachePolicy="memory-disk"
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/** The GIF sheet: a search field over a two-column grid of GIFs. */
export const GiphyList = memo(function GiphyList({
  ref,
  gifs,
  onSearch,
  onSubmitGif,
}: GiphyListProps) {
  const sheet = useRef<ModalBaseHandle>(null);
  // Changes with each keystroke, but a search is asked for only when the field is submitted.
  const [search, setSearch] = useState('');
  // Entries for which gifUrlOf gives '' are dropped, so no tile is blank and the emptiness check
  // below counts usable GIFs.
  const urls = gifs.map(gifUrlOf).filter((url) => url !== '');

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }), []);

  // Prepares the next opening. Closing with "cat" in the field asks for the default GIFs and
  // clears it; closing with an empty field and a filled grid asks for nothing. The text must be
  // tested before it is reset.
  const closed = () => {
    if (urls.length === 0 || search !== '') onSearch();
    setSearch('');
  };

  // The sheet takes 60% of the window, so 480 of 800 points. Tile keys include the index because
  // the same URL may appear twice.
  return (
    <ModalBase
      ref={sheet}
      label="Chọn GIF"
      height={Dimensions.get('window').height * 0.6}
      onClosed={closed}
    >
      <TextInput
        accessibilityLabel="Tìm GIF"
        testID="gif-search"
        style={[SheetStyles.input, styles.search]}
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={() => onSearch(search)}
        placeholder="Search..."
        placeholderTextColor="gray"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      <View style={styles.grid}>
        <FlashList
          data={urls}
          numColumns={2}
          keyExtractor={(url, index) => `${url}-${index}`}
          renderItem={({ item }) => (
            <GifTile
              url={item}
              onPress={() => {
                // The sheet is told to close before the URL is handed on, so sending starts with
                // it already on its way out.
                sheet.current?.close();
                onSubmitGif(item);
              }}
            />
          )}
        />
      </View>
    </ModalBase>
  );
});

/**
 * The 4-point paddings of two neighbouring tiles add up to an 8-point gap between their images.
 * These values follow the spread so that they override gifCell.
 */
const styles = StyleSheet.create({
  search: { outlineWidth: 0, borderRadius: 8, paddingHorizontal: 12, marginBottom: 10 },
  grid: { flex: 1 },
  // The tiles fill their columns; the inset keeps a gap between neighbours.
  tile: {
    ...SheetStyles.gifCell,
    paddingHorizontal: 4,
    marginVertical: 4,
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
