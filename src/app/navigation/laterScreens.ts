/**
 * The screens that may follow the login form, in the browser: the sign-up screen and the
 * signed-in group (`signedInScreens.ts`). They share much (the account sheets, the picture
 * component, the dialog shell), so they come in one chunk, loaded on demand; running that chunk
 * defines their modules without running them, and each group runs the first time it is asked
 * for, so that opening the sign-up screen does not build the signed-in screens, nor a sign-in the
 * sign-up screen.
 */
type SignedInGroup = typeof import('./signedInScreens');
type SignupGroup = typeof import('../../signin/signup/SignupContainer');

// A dependency required inside a function is part of this chunk but runs only when it is called.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Runs the signed-in group (once: the bundler keeps what a module exports). */
export function signedInGroup(): SignedInGroup {
  return require('./signedInScreens') as SignedInGroup;
}

/** Runs the sign-up screen (once). */
export function signupGroup(): SignupGroup {
  return require('../../signin/signup/SignupContainer') as SignupGroup;
}
