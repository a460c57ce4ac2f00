// An opened push message. Everything in a message comes from outside, so no
// part of it chooses where the app goes or what it opens: the message is
// marked as handled and the app stays where it opened.
import type { PushMessage } from '../../platform/push_messaging';

const handled = new Set<string | null>();

/** Ids of the messages handled so far in this process (a missing id counts as one id). */
export const handledMessageIds: ReadonlySet<string | null> = handled;

export async function handlePushNotification(message: PushMessage): Promise<void> {
  if (handled.has(message.messageId)) return;
  handled.add(message.messageId);
}

export function forgetHandledMessagesForTesting(): void {
  handled.clear();
}
