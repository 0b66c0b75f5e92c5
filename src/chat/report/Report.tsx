/*
 * Shows a full-screen modal in which the user picks a reason to report someone, or blocks them.
 * The owner opens it through the ref handle; from there a page number and a chosen reason decide
 * what is drawn, and the chosen reason wins over the page. Pressing a submit button only calls
 * `handleHidePostRequest`: the done look comes back through `isHiddenPost` and `block`, so an
 * owner that does not update those props leaves the button as it was.
 */
import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ButtonComponent } from '../../ui/components/ButtonComponent';
import { PlayerHeader } from '../../ui/components/PlayerHeader';
import { ToastLayer } from '../../ui/components/toastLayers';
import { Colors, TextOn } from '../../ui/theme';
import {
  BLOCK_TEXT,
  REPORT_QUESTION,
  SPAM_REASON,
  THANKS_TEXT,
  THANKS_TITLE,
  UNSUITABLE_REASONS,
  blockQuestion,
} from './reasons';

/** What the owner holds to show or hide the sheet. */
export interface ReportHandle {
  /** True shows the sheet afresh on the reasons page with no reason chosen; false hides it. */
  handleVisible: (visible: boolean) => void;
}

/**
 * `isHiddenPost` and `block` are separate flags: the first changes only the report view, the
 * second only the block page.
 */
export interface ReportProps {
  ref?: Ref<ReportHandle>;
  /** The name in the block question. */
  userName?: string;
  /** The report is done: the report button shows its done state. */
  isHiddenPost?: boolean;
  /** The person is blocked: the block button shows its done state. */
  block?: boolean;
  /** Told the outcome: done, and (only from the block page) block = true. */
  handleHidePostRequest: (done: boolean, block?: boolean) => void;
}

/** 0 the reasons, 1 spam chosen (no list), 2 unsuitable content, 3 block. */
type Page = 0 | 1 | 2 | 3;

/**
 * The whole row is one button, and the label serves as both its text and its accessible name.
 */
function Row({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowText}>{label}</Text>
      <FontAwesome5 name="chevron-right" size={14} color="gray" />
    </Pressable>
  );
}

/**
 * The full-screen report sheet: a reason to report the other person, or blocking them. A report
 * sends nothing anywhere: the owner only records the done state it is told; blocking is the
 * owner's request.
 */
export const Report = memo(function Report({
  ref,
  userName,
  isHiddenPost = false,
  block = false,
  handleHidePostRequest,
}: ReportProps) {
  // The component stays mounted while hidden, so page and reason outlive a closing and have to be
  // reset explicitly.
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState<Page>(0);
  // null means that no reason is chosen yet; any string switches the body to the thank-you view.
  const [reason, setReason] = useState<string | null>(null);

  // Without a dependency list the handle is made anew on each render. That does no harm, because
  // it uses only state setters, which stay the same between renders.
  useImperativeHandle(ref, () => ({
    handleVisible: (show: boolean) => {
      // The reset happens on showing, not on hiding, so the page does not jump back to the reasons
      // while the sheet slides out.
      if (show) {
        setPage(0);
        setReason(null);
      }
      setVisible(show);
    },
  }));

  // Leaving by the arrow tells the owner false even if nothing was reported, which clears an
  // earlier done state. `block` is left out of the call, so the owner is not told that a block has
  // ended.
  const leaveByArrow = () => {
    setVisible(false);
    handleHidePostRequest(false);
  };

  // The question builder gets a string even when the owner has no name to give.
  const name = userName ?? '';

  const renderBody = () => {
    // This test has to come first. Choosing a row of the unsuitable-content page sets the reason
    // but leaves `page` at 2, so with the page tested earlier the list would stay on screen.
    if (reason !== null) {
      return (
        <View style={styles.centred}>
          {isHiddenPost ? (
            <FontAwesome5 name="check-circle" size={60} color="green" solid />
          ) : (
            <FontAwesome5 name="exclamation-circle" size={60} color="orange" solid />
          )}
          <Text style={styles.heading}>{THANKS_TITLE}</Text>
          <Text style={styles.reason}>{reason}</Text>
          <Text style={styles.explain}>{THANKS_TEXT}</Text>
          <ButtonComponent
            title={isHiddenPost ? 'Báo cáo thành công' : 'Báo cáo'}
            upper
            disabled={isHiddenPost}
            style={styles.button}
            buttonColor={Colors.default}
            textColor={TextOn.default}
            testID="report-submit"
            onPress={() => handleHidePostRequest(true)}
          />
        </View>
      );
    }
    // This page's back row only changes the page. No reason can be set at this point, so there is
    // nothing else to undo.
    if (page === 2) {
      return (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REPORT_QUESTION}
            testID="report-back-to-reasons"
            onPress={() => setPage(0)}
            style={styles.backRow}
          >
            <FontAwesome5 name="arrow-left" size={14} color="white" />
            <Text style={styles.title}>{` ${REPORT_QUESTION}`}</Text>
          </Pressable>
          {UNSUITABLE_REASONS.map((row) => (
            <Row key={row.label} label={row.label} onPress={() => setReason(row.reason)} />
          ))}
        </View>
      );
    }
    // Pressing the button sends done and block together. The page stays open, and the button is
    // disabled once the owner passes `block` as true; until then it can be pressed again.
    if (page === 3) {
      return (
        <View style={styles.centred}>
          {block ? (
            <FontAwesome5 name="check-circle" size={60} color="green" solid />
          ) : (
            <FontAwesome5 name="ban" size={60} color="red" />
          )}
          <Text style={styles.heading}>{blockQuestion(name)}</Text>
          <Text style={styles.explain}>{BLOCK_TEXT}</Text>
          <ButtonComponent
            title={block ? 'Chặn thành công' : 'Chặn'}
            upper
            disabled={block}
            style={styles.button}
            buttonColor={Colors.default}
            textColor={TextOn.default}
            testID="report-block"
            onPress={() => handleHidePostRequest(true, true)}
          />
        </View>
      );
    }
    if (page === 0) {
      return (
        <View>
          <Text style={[styles.title, styles.question]}>{REPORT_QUESTION}</Text>
          <Row
            label="Đây là spam"
            onPress={() => {
              // React batches both updates into one render. The reason alone brings up the
              // thank-you view; page 1 has no body of its own.
              setReason(SPAM_REASON);
              setPage(1);
            }}
          />
          <Row label="Nội dung không phù hợp" onPress={() => setPage(2)} />
          <Row label="Chặn người dùng" onPress={() => setPage(3)} />
        </View>
      );
    }
    // Reached only for page 1 without a reason, a pair that the handlers here do not produce,
    // since spam sets both together and showing the sheet resets both.
    return null;
  };

  // The system back button comes in through `onRequestClose` and hides the sheet without calling
  // the owner, so a done report stays done, unlike with the header arrow. A native modal is drawn
  // above the rest of the app, so toasts need a layer inside it, mounted only while the sheet is
  // shown.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <View testID="report-sheet" style={styles.sheet}>
        <PlayerHeader content="Report" handleBack={leaveByArrow} />
        <ScrollView contentContainerStyle={styles.body} focusable>
          {renderBody()}
        </ScrollView>
      </View>
      {visible ? <ToastLayer /> : null}
    </Modal>
  );
});

/**
 * `Row` and `Report` refer to this constant from above. That works because they read it when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'black' },
  body: { padding: 15 },
  title: { color: 'white', fontSize: 16, fontWeight: '600' },
  question: { marginBottom: 10 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.background,
  },
  rowText: { color: 'white', fontSize: 15, flex: 1 },
  centred: { alignItems: 'center', paddingTop: 30 },
  heading: { color: 'white', fontSize: 18, fontWeight: '600', marginTop: 20, textAlign: 'center' },
  reason: { color: 'white', fontSize: 15, marginTop: 10, textAlign: 'center' },
  explain: { color: 'gray', fontSize: 14, marginTop: 15, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 25, alignSelf: 'stretch', borderRadius: 20 },
});
