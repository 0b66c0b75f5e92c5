/*
 * Shows a Player's achievements in a centred dialog, one award row per text. Each raw string is
 * split by achievementOf into the title and date that the row draws. The component keeps no state:
 * the parent decides through visible when it shows and gets onClose back from the shell.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { DialogShell } from '../../ui/components';
import { SheetStyles } from '../../ui/theme';
import { achievementOf } from './pageRules';

export interface AchievementsDialogProps {
  visible: boolean;
  /**
   * Raw texts, drawn in the order given. An empty array leaves just the heading and divider.
   */
  achievements: string[];
  onClose: () => void;
}

/** The Player's achievements, each a title under its date. */
export function AchievementsDialog({ visible, achievements, onClose }: AchievementsDialogProps) {
  return (
    <DialogShell
      visible={visible}
      onClose={onClose}
      placement="center"
      closeLabel="Đóng"
      style={[SheetStyles.dialog, styles.dialog]}
    >
      <Text style={styles.heading}>THÀNH TÍCH</Text>
      <View style={styles.divider} />
      <ScrollView style={styles.list}>
        {achievements.map((text, index) => {
          const { title, date } = achievementOf(text);
          // The index serves as key because two achievements may have the same text, and the rows
          // hold no state that a reorder could mix up.
          return (
            <View key={index} style={styles.row}>
              <FontAwesome5 name="award" size={18} color="orange" />
              <View style={styles.texts}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.date}>{date}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The list's maxHeight bounds the dialog: longer content scrolls inside it while the heading stays
 * in place.
 */
const styles = StyleSheet.create({
  dialog: { padding: 15 },
  heading: { color: 'white', fontSize: 17, fontWeight: '700', textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#424242', marginVertical: 10 },
  list: { maxHeight: 650 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  texts: { marginLeft: 12, flex: 1 },
  title: { color: 'white', fontSize: 14 },
  date: { color: 'gray', fontSize: 12 },
});
