import { useEffect, useState } from 'react';

/** What a screen's navigation object tells of its focus (the navigators hand every screen one). */
export interface FocusSource {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * Whether the screen is the one shown: false while another screen covers it (a screen pushed
 * over it, another tab). True where the navigation object cannot tell.
 */
export function useScreenFocused(navigation: FocusSource | undefined): boolean {
  const [focused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const stops = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
    ];
    // A change between the first draw and these listeners is not missed.
    setFocused(navigation.isFocused?.() ?? true);
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return focused;
}
