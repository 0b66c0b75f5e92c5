import type { CatchLoadFailures } from './types';

// On phones fonts ship inside the app and pictures report their failures to their own views.
export const catchLoadFailures: CatchLoadFailures = (() => undefined) satisfies CatchLoadFailures;
