import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, ScrollView, StyleSheet, Text } from 'react-native';
import { ToastLayer } from './toastLayers';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonComponent } from './ButtonComponent';
import { CheckboxRow } from './CheckboxRow';
import { Colors, TextOn, Metrics } from '../theme';
import { POLICY_BLOCKS, POLICY_TITLE, type PolicyBlock } from './policyText';

/** What the owner of the policy sheet may do with it. */
export interface PolicyModalHandle {
  /** Shows or hides the policy page. */
  handleVisible: (visible: boolean) => void;
}

export interface PolicyModalProps {
  ref?: Ref<PolicyModalHandle>;
  /** The policy has been accepted (the owner keeps the flag). */
  checked?: boolean;
  /** What accepting does; when given, the accept checkbox row is drawn too. */
  checkPolicy?: () => void;
}

const blockStyle = (kind: PolicyBlock['kind']) =>
  kind === 'heading' ? styles.heading : kind === 'dash' ? styles.dash : styles.paragraph;

/**
 * The usage and privacy policy as a full-screen page with "Chấp nhận"; with `checkPolicy` it
 * also draws the accept checkbox of a form. The checkbox only opens the page: accepting there is
 * the one way to check it, and nothing unchecks it.
 */
export function PolicyModal({ ref, checked = false, checkPolicy }: PolicyModalProps) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ handleVisible: setVisible }), []);

  const accept = () => {
    checkPolicy?.();
    setVisible(false);
  };

  return (
    <>
      {checkPolicy ? (
        <CheckboxRow
          label="Xác nhận chính sách"
          checked={checked}
          testID="policy-checkbox"
          onPress={() => setVisible(true)}
        />
      ) : null}
      <Modal
        visible={visible}
        animationType="slide"
        transparent={false}
        onRequestClose={() => setVisible(false)}
      >
        <SafeAreaView style={styles.page}>
          <ScrollView
            testID="policy-scroll"
            focusable
            style={styles.page}
            contentContainerStyle={styles.content}
          >
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {POLICY_TITLE}
            </Text>
            {POLICY_BLOCKS.map((block, index) => (
              <Text
                key={index}
                style={blockStyle(block.kind)}
                accessibilityRole={block.kind === 'heading' ? 'header' : 'text'}
              >
                {block.text}
              </Text>
            ))}
            <ButtonComponent
              title="Chấp nhận"
              accessibilityLabel="Chấp nhận"
              buttonColor={Colors.default}
              textColor={TextOn.default}
              onPress={accept}
              style={styles.accept}
            />
          </ScrollView>
        </SafeAreaView>
        {visible ? <ToastLayer /> : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { paddingHorizontal: Metrics.normal, paddingBottom: Metrics.medium },
  title: {
    color: Colors.default,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 35,
    marginBottom: Metrics.normal,
  },
  heading: { color: 'white', fontWeight: '600', lineHeight: 20, marginTop: 10, marginBottom: 5 },
  paragraph: { color: 'white', lineHeight: 20, marginBottom: 5 },
  dash: { color: 'white', lineHeight: 20, marginBottom: 5, paddingLeft: Metrics.small },
  accept: { marginTop: Metrics.normal, borderRadius: 8 },
});
