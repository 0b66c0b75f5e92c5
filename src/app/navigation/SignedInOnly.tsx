import type { ReactElement } from 'react';
import { useAppSelector } from '../hooks';
import { NavigationRef } from '../../core/navigation/NavigationRef';

/** The screens a signed-out user may see. */
const OPEN_SCREENS: readonly string[] = [
  NavigationRef.SPLASH_SCREEN,
  NavigationRef.LOGIN_SCREEN,
  NavigationRef.SIGNUP_SCREEN,
];

function SignedInOnly({ children }: { children: ReactElement }) {
  const signedIn = useAppSelector((state) => state.auth.token !== '');
  return signedIn ? children : null;
}

/**
 * The layout of every root screen: a signed-in screen draws nothing while nobody is signed in
 * (for the moment between a sign-out, or a Back into the old history, and the login screen), so
 * it never shows, nor asks the platform for, the previous account's data.
 */
export function signedInLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return OPEN_SCREENS.includes(route.name) ? children : <SignedInOnly>{children}</SignedInOnly>;
}
