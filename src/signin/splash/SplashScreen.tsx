import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../../ui/theme';

export interface SplashScreenProps {
  /** Called once, when the screen is first shown. */
  onStart: () => void;
}

/** The first screen: the splash animation on black while start-up decides where to go. */
export function SplashScreen({ onStart }: SplashScreenProps) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart();
  }, [onStart]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image
        source={Images.loadingSplash}
        style={styles.animation}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: 350 },
});
