import type { Journey } from '../harness/types';
import { a11y } from './a11y';
import { account } from './account';
import { addresses } from './addresses';
import { chat } from './chat';
import { chatRoomActions } from './chatRoomActions';
import { hire } from './hire';
import { outage } from './outage';
import { players } from './players';
import { screensInWindow } from './screensInWindow';
import { signIn } from './signIn';
import { splashAndToast } from './splashAndToast';
import { trust } from './trust';

/** Every browser journey, in the order they run. */
export const journeys: Journey[] = [
  splashAndToast,
  signIn,
  addresses,
  chat,
  chatRoomActions,
  outage,
  players,
  screensInWindow,
  account,
  hire,
  trust,
  a11y,
];
