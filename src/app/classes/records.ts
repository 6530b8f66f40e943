/** Any object, lists included: the loosest test of a server answer or a handed record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** An object that is not a list: how a server record is told from `[]` or a bare value. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && !Array.isArray(value);
}

/** True for an answer whose status is "success" exactly. */
export function isSuccess(answer: unknown): boolean {
  return isRecord(answer) && answer['status'] === 'success';
}

/** True for an answer whose status is "error" exactly: a refusal, whatever its reason. */
export function isError(answer: unknown): boolean {
  return isRecord(answer) && answer['status'] === 'error';
}

/** A reply's `message` as a toast can show it: a text or a number; anything else is no message. */
export function replyMessage(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  const m = answer['message'];
  if (typeof m === 'string') return m;
  return typeof m === 'number' && Number.isFinite(m) ? String(m) : undefined;
}
