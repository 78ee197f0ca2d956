// What a window shows in place of a record that did not come: the refusal's message or the failure's text.
import type { Answer } from '@/common/api/call';
import { replyMessage } from '@/common/api/call';
import { failureMessage, NETWORK_MESSAGE } from '@/common/window/errors';

/**
 * The text of a load that brought nothing to show, or null when the record came. A failed request says what the
 * common handler toasted; a refusal (or a success whose record is not `usable`) its message, else the network text.
 */
export function loadProblem<T>(a: Answer<T>, usable: (result: T) => boolean = (r) => r != null): string | null {
  if (!a.ok) return failureMessage(a.xhr.responseText).message;
  const reply = a.reply;
  if (reply.success === true && reply.result != null && usable(reply.result)) return null;
  return replyMessage(reply, NETWORK_MESSAGE);
}
