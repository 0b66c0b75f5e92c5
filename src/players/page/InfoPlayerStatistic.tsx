/*
 * Formats a Player's figures into two columns from two sources: the countdown comes from
 * statisticPlayer, the other figures from infoPlayer and the setting inside it. Release mode drops
 * the state line, the profile card link and the finish rate, and changes the heading over the
 * hours. Links leave through onOpenUrl, so opening them is the caller's work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { urlImageUpload } from '../../core/config';
import { converTime, secondsToTime } from '../../core/helpers/timeFormat';
import type { JsonRecord } from '../../core/helpers/jsonRecord';
import type { PagePlayer } from './pageRecords';
import { textOf } from '../../core/helpers/guards';
import { finishRateText, playerWebAddress, settingOf, statusLineOf } from './pageRules';
import { useReleaseMode } from '../../app/hooks';

export interface InfoPlayerStatisticProps {
  infoPlayer: PagePlayer;
  /**
   * Only countDownTime is read from this record, as a number of seconds.
   */
  statisticPlayer: JsonRecord;
  onOpenUrl: (url: string) => void;
}

/** The Player's state, links, join date and devices; hours rented, finish rate and followers. */
export function InfoPlayerStatistic({
  infoPlayer,
  statisticPlayer,
  onOpenUrl,
}: InfoPlayerStatisticProps) {
  // Decides which blocks are drawn. The busy countdown does not depend on it, so a busy Player's
  // remaining time shows in both modes.
  const checkRelase = useReleaseMode();
  // The webcam, microphone and profile link flags are compared with true, so a missing field or a
  // 1 counts as no. The ban icon appears when neither device flag is true. For the finish rate the
  // setting holds a fraction: 0.9512 is shown as 95.12 %. Hours and followers fall back to 0 when
  // their text is empty.
  const setting = settingOf(infoPlayer);
  // Text and colour come as a pair from the same status value, so the two cannot disagree.
  const status = statusLineOf(setting.status);
  // An empty text hides the button. The value tested is also the one passed to onOpenUrl, so a
  // visible button has an address to open; the YouTube link below works the same way.
  const facebook = textOf(setting.facebookUrl);
  const youtube = textOf(setting.youtubeUrl);
  // Number(undefined) is NaN, which is what a statistic that has not arrived gives. The isFinite
  // test below turns NaN and Infinity into 0 before secondsToTime sees them: '90' becomes 90,
  // 'abc' becomes 0.
  const seconds = Number(statisticPlayer.countDownTime);
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        {!checkRelase ? (
          <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
        ) : null}
        {setting.status === 'busy' ? (
          <Text style={styles.busy}>{secondsToTime(Number.isFinite(seconds) ? seconds : 0)}</Text>
        ) : null}
        <View style={styles.links}>
          {facebook ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Facebook"
              onPress={() => onOpenUrl(facebook)}
              style={[styles.link, { backgroundColor: '#4267b2' }]}
            >
              <FontAwesome5 name="facebook" size={16} color="white" />
            </Pressable>
          ) : null}
          {youtube ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="YouTube"
              onPress={() => onOpenUrl(youtube)}
              style={[styles.link, { backgroundColor: 'red' }]}
            >
              <FontAwesome5 name="youtube" size={16} color="white" />
            </Pressable>
          ) : null}
          {setting.isShowUrlProfile === true && !checkRelase ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Trang Player"
              onPress={() => onOpenUrl(playerWebAddress(infoPlayer, true))}
            >
              <Image
                source={{ uri: `${urlImageUpload('staticImageUrl')}/icon/player-card.png` }}
                style={styles.card}
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.text}>{`Tham gia: ${converTime(infoPlayer.createdAt, 0, true)}`}</Text>
        <Text style={styles.heading}>Tình trạng thiết bị</Text>
        <View style={styles.devices}>
          {setting.hasWebcam === true ? (
            <FontAwesome5 name="camera" size={16} color="white" accessibilityLabel="Có webcam" />
          ) : null}
          {setting.hasMicrophone === true ? (
            <FontAwesome5 name="microphone" size={16} color="white" accessibilityLabel="Có micro" />
          ) : null}
          {setting.hasWebcam !== true && setting.hasMicrophone !== true ? (
            <FontAwesome5
              name="ban"
              size={16}
              color="white"
              accessibilityLabel="Không có thiết bị"
            />
          ) : null}
        </View>
      </View>
      <View style={styles.half}>
        <Text style={styles.heading}>{checkRelase ? 'Đã tham gia' : 'Đã được thuê'}</Text>
        <Text style={styles.text}>{`${textOf(setting.totalTimeHasBeenRent) || 0} giờ`}</Text>
        {!checkRelase ? (
          <>
            <Text style={styles.heading}>Tỉ lệ hoàn thành</Text>
            <Text style={styles.text}>{`${finishRateText(setting.finishRate)} %`}</Text>
          </>
        ) : null}
        <Text style={styles.heading}>Số người theo dõi</Text>
        <Text style={styles.text}>{`${textOf(setting.totalFollow) || 0} người`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, gap: 10 },
  half: { flex: 1 },
  status: { fontWeight: '700', fontSize: 15 },
  busy: { color: '#ff9948', marginTop: 2 },
  links: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  link: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  card: { width: 30, height: 30, borderRadius: 15 },
  text: { color: 'white', fontSize: 14, marginTop: 2 },
  heading: { color: 'gray', fontSize: 13, marginTop: 8 },
  devices: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
