import type { PushMessage } from '../firebaseMessaging';

/** Where the local stand-in member site streams the pushes its dev control sends to the open browser app. */
export const PUSH_STREAM_PATH = '/__dev__/push';

function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * One event of the push stream, `{"id", "title", "body", "data"}` as JSON, read as Cloud Messaging would
 * deliver it: a notification part only when there is a title or a body, data values as text only.
 * Anything else gives nothing.
 */
export function readPushEvent(text: string): PushMessage | undefined {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
  const { id, title, body, data } = event as Record<string, unknown>;
  const message: PushMessage = { messageId: textOr(id), data: {} };
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') message.data = { ...message.data, [key]: value };
    }
  }
  if (textOr(title) !== undefined || textOr(body) !== undefined) {
    message.notification = { title: textOr(title), body: textOr(body) };
  }
  return message;
}
