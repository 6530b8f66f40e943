import { DRAFT_NAME, type Product } from '../../classes/product';
import { isError, isPlainRecord, replyMessage } from '../../classes/records';
import { displayText } from '../../text/display-text';

/** The tier a value names, read as a whole number: a number, or the leading digits of a text. */
export function tierNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const m = /^\s*([+-]?\d+)/.exec(value);
    return m ? Number(m[1]) : null;
  }
  return null;
}

/** The seller's flags count only as the exact text "True". */
export function isTrueText(value: unknown): boolean {
  return value === 'True';
}

/** A publication a purchase made that was never filled in. */
export function isDraft(row: Pick<Product, 'name'>): boolean {
  return row.name === DRAFT_NAME;
}

export function isPublished(row: Pick<Product, 'ispublic'>): boolean {
  return isTrueText(row.ispublic);
}

/** "12h" while a published listing may still be edited; null otherwise. */
export function hoursLeftText(row: Pick<Product, 'ispublic' | 'editable' | 'hourseditable'>): string | null {
  if (!isPublished(row) || !isTrueText(row.editable)) return null;
  return `${displayText(row.hourseditable)}h`;
}

export type ListOutcome =
  | { kind: 'rows'; rows: Product[] }
  | { kind: 'empty' }
  /** An error reply without a list (an expired session's, say): never "no publications". */
  | { kind: 'refused'; message: string };

/** What an answer of `products` shows in the tab of tier `plan`. */
export function tierOutcome(answer: unknown, plan: unknown): ListOutcome {
  const products = isPlainRecord(answer) ? answer['products'] : undefined;
  if (!Array.isArray(products)) {
    if (isError(answer)) return { kind: 'refused', message: replyMessage(answer) ?? '' };
    return { kind: 'empty' };
  }
  const tier = tierNumber(plan);
  const rows = products.filter((p): p is Product => isPlainRecord(p) && tier !== null && tierNumber(p['plan']) === tier);
  return rows.length ? { kind: 'rows', rows } : { kind: 'empty' };
}
