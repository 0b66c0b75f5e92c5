import type { Journey } from '../harness/types';
import { signIn } from './signIn';
import { splashAndToast } from './splashAndToast';

/** Every browser journey, in the order they run. */
export const journeys: Journey[] = [splashAndToast, signIn];
