import type { Observable } from 'rxjs';
import type { BaseService } from '../services/base.service';
import type { SessionState } from '../services/session-state.service';
import type { ServerReply } from '../services/server-params';
import { requestEnded } from '../services/one-at-a-time';
import { ReplyLine, asReply, isSuccess, replyLine } from '../validators/account-fields';

/** An answer that neither succeeded nor says what went wrong: the user would be told nothing. */
export function tellsNothing(answer: unknown): boolean {
  return !isSuccess(answer) && !replyLine(answer)?.text;
}

export interface ReplyHandlers {
  /** Every answer: its reply line (null for one with no "error" or "success"). */
  answered(line: ReplyLine | null, answer: unknown): void;
  /**
   * After a "success" answer. A promise returned (the navigation away from the form) is
   * part of the action: a second send is refused until it has settled.
   */
  succeeded?(answer: unknown): unknown;
}

/** What a form screen shows of its last answer. */
export interface ReplyView {
  /** The last answer; kept for as long as the screen lives. */
  message?: ServerReply;
  reply: ReplyLine | null;
}

/** The `answered` handler of a screen that keeps each answer and shows its reply line. */
export function showReply(view: ReplyView): ReplyHandlers['answered'] {
  return (line, answer) => {
    view.message = asReply(answer);
    view.reply = line;
  };
}

/**
 * Sends a form's request while the busy indicator (shown by the caller) stays up, and
 * hides it when the call ends. An answer with nothing to tell the user, or no answer at
 * all, gives the no-service toast, so a tap never ends in silence. Resolves once the
 * request has ended and what `succeeded` returned has settled, for the screen's `OneAtATime`.
 */
export function sendForReply(
  base: Pick<BaseService, 'hideSpinner' | 'showToastNoservice'>,
  request: Observable<unknown>,
  handlers: ReplyHandlers,
): Promise<void> {
  return requestEnded(request, {
    next: (answer) => {
      const line = replyLine(answer);
      handlers.answered(line, answer);
      base.hideSpinner();
      if (isSuccess(answer)) return handlers.succeeded?.(answer);
      if (tellsNothing(answer)) base.showToastNoservice();
      return undefined;
    },
    error: () => {
      base.showToastNoservice();
      base.hideSpinner();
    },
  });
}

/**
 * The session token for a signed-in form's request, null when there is none. A storage that
 * cannot be read gives the no-service toast and null, so the tap does not end in silence.
 */
export async function tokenForRequest(session: Pick<SessionState, 'token'>, base: Pick<BaseService, 'showToastNoservice'>): Promise<string | null> {
  try {
    return await session.token();
  } catch {
    base.showToastNoservice();
    return null;
  }
}
