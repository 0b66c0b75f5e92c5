/*
 * Turns one Player record into a column of blocks. Helpers from pageRules pick the setting, the
 * offer, the web address and the video id out of the record, and a missing value leaves its block
 * out or blank. Presses are handed back through onCopyLink and textPresses, so nothing is copied
 * or opened here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebPage } from '../../device/webPage';
import { ParseText, type TextPresses } from '../../ui/components';
import { Colors } from '../../ui/theme';
import { ImageSlider } from './ImageSlider';
import type { PagePlayer } from './pageRecords';
import { detailParagraphs, offerOf, playerWebAddress, settingOf, youtubeIdOf } from './pageRules';
import { useReleaseMode } from '../../app/hooks';

export interface InfoPlayerDetailProps {
  infoPlayer: PagePlayer;
  onCopyLink: (address: string) => void;
  /** What a press on a link or an address in the description does. */
  textPresses: TextPresses;
}

/**
 * Percent-encoding the id turns quotes, slashes and question marks into codes, so it stays one
 * path segment inside the src attribute of the embed.
 */
const videoPage = (id: string) =>
  `<!doctype html><html><body style="margin:0;background:#000"><iframe width="100%" height="100%" style="border:0;position:absolute;inset:0" src="https://www.youtube.com/embed/${encodeURIComponent(id)}" allow="encrypted-media; picture-in-picture" allowfullscreen></iframe></body></html>`;

/** The pictures, the page link, the game and title, the description and the highlight video. */
export function InfoPlayerDetail({ infoPlayer, onCopyLink, textPresses }: InfoPlayerDetailProps) {
  const checkRelase = useReleaseMode();
  const setting = settingOf(infoPlayer);
  const offer = offerOf(infoPlayer);
  // Empty names go before the length test, so ['', 'a.png'] gives one slide and [''] gives no
  // slider.
  const images = (setting.images ?? []).filter((name) => name !== '');
  // A falsy id skips the web view below, so no embed page is built without a video.
  const videoId = youtubeIdOf(setting.videoHighlightUrl);
  // The row shows the same string that it gives to onCopyLink, so what is copied is what is read.
  // Release mode leaves the row out.
  const address = playerWebAddress(infoPlayer);
  return (
    <View style={styles.box}>
      {images.length > 0 ? <ImageSlider images={images} /> : null}
      {!checkRelase ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chép link Player"
          onPress={() => onCopyLink(address)}
          style={styles.linkRow}
        >
          <Text style={styles.text}>
            Link Player : <Text style={styles.link}>{address}</Text>
          </Text>
        </Pressable>
      ) : null}
      <Text style={styles.game}>{offer.gameCategory ?? ''}</Text>
      <Text style={styles.title}>{offer.title ?? ''}</Text>
      {detailParagraphs(offer.detail).map((piece, index) => (
        <ParseText key={index} content={piece} style={styles.text} presses={textPresses} />
      ))}
      {videoId ? (
        <WebPage
          html={videoPage(videoId)}
          baseUrl="https://www.youtube.com"
          scrollEnabled={false}
          style={styles.video}
          testID="player-video"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10 },
  linkRow: { marginVertical: 6 },
  text: { color: 'white', fontSize: 14, paddingHorizontal: 10, marginTop: 4 },
  link: { color: Colors.link },
  game: { color: 'white', fontSize: 15, fontWeight: '600', paddingHorizontal: 10 },
  title: { color: 'white', fontSize: 14, paddingHorizontal: 10, marginBottom: 6 },
  video: { height: 230, marginTop: 10 },
});
