import { isRecord } from '../../core/helpers/guards';
import type { OutboxEntry } from '../outboxRules';
import type { Attachment, ShownMessage } from '../records';

/** What a waiting attachment shows: an uploaded photo by its names, a picked one by its file. */
function shownAttachments(entry: OutboxEntry): Attachment[] {
  if (entry.uploaded && entry.uploaded.length > 0)
    return entry.uploaded.map((names) => ({ ...names }));
  const picked = isRecord(entry.message.body) ? entry.message.body.attachments : undefined;
  if (!Array.isArray(picked)) return [];
  return (picked as unknown[]).flatMap((attachment): Attachment[] => {
    if (!isRecord(attachment)) return [];
    if (typeof attachment.gifUrl === 'string') return [{ gifUrl: attachment.gifUrl }];
    // A picked photo is shown from the device's own file until it is uploaded.
    return typeof attachment.path === 'string' ? [{ gifUrl: attachment.path }] : [];
  });
}

/** The room's messages still in the outbox, newest first, drawn as the user's own. */
export function outboxMessages(
  outbox: readonly OutboxEntry[] | undefined,
  roomId: string,
  userId: string,
): ShownMessage[] {
  if (!Array.isArray(outbox) || outbox.length === 0) return [];
  const shown: ShownMessage[] = [];
  for (const entry of outbox) {
    if (entry.roomId !== roomId || entry.ownerId !== userId || !isRecord(entry.message)) continue;
    const content = isRecord(entry.message.body) ? entry.message.body.content : '';
    shown.unshift({
      _id: `outbox:${entry.clientId}`,
      clientMessageId: entry.clientId,
      author: { _id: userId },
      body: {
        content: typeof content === 'string' ? content : '',
        attachments: shownAttachments(entry),
      },
      createdAt: entry.createdAt,
      pending: entry.state,
    });
  }
  return shown;
}
