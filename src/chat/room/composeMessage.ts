import type { PickedImage } from '../../device/imagePicker';
import type { OutgoingMessage } from '../records';

export const THUMBS_UP = '👍';
/** The text field's length limit. */
export const MESSAGE_MAX_LENGTH = 220;

/**
 * The message the send control posts, or null when there is nothing to send: a text of spaces
 * alone, with no photo, is not a message.
 */
export function composeMessage(text: string, photos: PickedImage[]): OutgoingMessage | null {
  const content = text.trim();
  if (photos.length > 0) return { type: 'photo', body: { content, attachments: photos } };
  if (text !== '' && content === '') return null;
  return { type: 'text', body: { content: content || THUMBS_UP } };
}

/** A GIF message: the GIF's address and no text. */
export function gifMessage(gifUrl: string): OutgoingMessage {
  return { type: 'text', body: { content: '', attachments: [{ gifUrl }] } };
}

/**
 * The typed text held to the length limit. A cut that would split an emoji's two halves drops
 * the dangling half, so no broken character is ever sent.
 */
export function limitText(text: string): string {
  if (text.length <= MESSAGE_MAX_LENGTH) return text;
  const cut = text.slice(0, MESSAGE_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
