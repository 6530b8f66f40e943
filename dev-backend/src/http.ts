import type { Request, Response } from 'express';

/** A query value as text: missing gives the empty text, a repeated key its first value. */
export function query(req: Request, name: string): string {
  const v = (req.query as Record<string, unknown>)[name];
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : '';
  return typeof v === 'string' ? v : '';
}

export function body(req: Request): Record<string, unknown> {
  const b: unknown = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Whole number from a JSON number or a decimal text; NaN otherwise. */
export function whole(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

export function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true' || v === 'True';
}

/** Paging from `offset` / `limit`, defaulting to the app's page of 10. */
export function paging(offsetText: unknown, limitText: unknown): { offset: number; limit: number } {
  const o = whole(offsetText);
  const l = whole(limitText);
  return {
    offset: Number.isFinite(o) && o > 0 ? o : 0,
    limit: Number.isFinite(l) && l >= 0 ? Math.min(l, 100) : 10,
  };
}

/** Base of every picture address, from the Host the client used, so any port works. */
export function imageBase(req: Request): string {
  const host = req.get('host') ?? 'localhost';
  return `${req.protocol}://${host}/img/`;
}

export interface Reply {
  status: 'success' | 'error';
  message: string;
  code?: string;
}

export function ok(res: Response, message: string, extra: Record<string, unknown> = {}): void {
  res.json({ status: 'success', message, ...extra });
}

export function fail(res: Response, message: string, extra: Record<string, unknown> = {}): void {
  res.json({ status: 'error', message, ...extra });
}

export const SESSION_MESSAGE = 'Su sesión expiró. Ingrese nuevamente.';

/** The answer the app's token check logs out on. */
export function invalidSession(res: Response, extra: Record<string, unknown> = {}): void {
  res.json({ status: 'error', code: '02', message: SESSION_MESSAGE, ...extra });
}
