/*
 * Frames a screen's children on a black, full-height background. The independent flags `justLoad`
 * and `offSafeView` pick one of four wrappings: the scroll view or the bare children, each with or
 * without the top inset. The loading overlay is a later sibling of that content, so the children
 * stay mounted while `dataLoading` is true.
 */
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppStyles, Images } from '../theme';

export interface BaseLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Covers the layout with the loading overlay. */
  dataLoading?: boolean;
  /** Caption under the loading animation. */
  title?: string;
  /** Leaves the top safe area to the content. */
  offSafeView?: boolean;
  /** Places the children without the keyboard-aware scroll view. */
  justLoad?: boolean;
}

/** The frame of a screen: safe area, keyboard-aware scrolling and the loading overlay. */
export function BaseLayout({
  children,
  style,
  dataLoading = false,
  title,
  offSafeView = false,
  justLoad = false,
}: BaseLayoutProps) {
  let content: ReactNode;
  if (!justLoad) {
    const scroll = (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={0}
      >
        <ScrollView
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
    // The inset goes around the scroll view, so scrolled content stays below the top inset.
    content = offSafeView ? (
      scroll
    ) : (
      <SafeAreaView edges={['top']} style={styles.fill}>
        {scroll}
      </SafeAreaView>
    );
  } else if (!offSafeView) {
    content = (
      <SafeAreaView edges={['top']} style={styles.fill}>
        {children}
      </SafeAreaView>
    );
  } else {
    // With both flags set, the children must handle the top inset, the keyboard and scrolling
    // themselves.
    content = children;
  }

  return (
    <View style={[styles.container, style]}>
      {content}
      {dataLoading ? (
        <View testID="loading-overlay" style={AppStyles.progressBar}>
          <Image source={Images.loadingScreen} style={AppStyles.iconLoading} />
          {title ? <Text style={AppStyles.labelLoading}>{title}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` uses `flexGrow`, not `flex: 1`, so short content fills the viewport and long content can
 * still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
