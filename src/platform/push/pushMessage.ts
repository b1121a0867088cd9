import type { PushMessage } from './PushMessages';

/** What the push plugin hands over for a message that arrives in the foreground. */
export interface ReceivedPush {
  title?: string | null;
  body?: string | null;
  data?: unknown;
}

/**
 * The data entry that carries the picture: the plugin passes on no image of the notification
 * part, so the sender repeats its address here.
 */
export const IMAGE_DATA_KEY = 'image';

/**
 * WARNING: the plugin leaves out a title or body that is absent, so a notification part with
 * neither looks like a data-only message, and is taken as one.
 */
export function toPushMessage(received: ReceivedPush): PushMessage {
  const data = textEntries(received.data);
  const title = typeof received.title === 'string' ? received.title : null;
  const body = typeof received.body === 'string' ? received.body : null;
  if (title === null && body === null) return { notification: null, data };
  const image = data[IMAGE_DATA_KEY];
  return { notification: { title, body, androidImageUrl: image ? image : null }, data };
}

function textEntries(data: unknown): Record<string, string> {
  const entries: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return entries;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') entries[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') entries[key] = String(value);
  }
  return entries;
}
