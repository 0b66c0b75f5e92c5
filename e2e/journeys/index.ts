import type { Journey } from '../harness/types';
import { addresses } from './addresses';
import { chat } from './chat';
import { chatRoomActions } from './chatRoomActions';
import { signIn } from './signIn';
import { splashAndToast } from './splashAndToast';

/** Every browser journey, in the order they run. */
export const journeys: Journey[] = [splashAndToast, signIn, addresses, chat, chatRoomActions];
