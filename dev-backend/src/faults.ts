import type { NextFunction, Request, Response } from 'express';
import { growLists } from './grow';

export type FaultMode = 'error' | 'http500' | 'notjson' | 'drop';
export const FAULT_MODES: readonly FaultMode[] = ['error', 'http500', 'notjson', 'drop'];

/**
 * `code` reaches the client only in mode 'error'; the other modes send no JSON to carry it.
 */
export interface FaultRule {
  mode: FaultMode;
  code?: string;
  /** Requests still to fail; null until reset. */
  remaining: number | null;
}

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  body: string | null;
}

/** Test-controlled behaviour of the API: injected delays and failures, and the request log. */
export class Controls {
  readonly latency = new Map<string, number>();
  readonly faults = new Map<string, FaultRule>();
  /** Answers whose outermost lists are grown to that many entries, by path. */
  readonly grow = new Map<string, number>();
  /** Bodies sent in place of a path's own answers, once the request has had its effect. */
  readonly answers = new Map<string, { body: unknown }>();
  log: LogEntry[] = [];

  clear(): void {
    this.latency.clear();
    this.faults.clear();
    this.grow.clear();
    this.answers.clear();
    this.log = [];
  }

  /** Accepts "params", "/params", "api/params" or "*" (every path). */
  static normalisePath(path: string): string {
    // Leading slashes must go first, since the `api/` pattern is anchored at the start:
    // "/api/params/3?x=1" becomes "api/params/3?x=1", then "params/3?x=1", then "params".
    return (
      path
        .trim()
        .replace(/^\/+/, '')
        .replace(/^api\//, '')
        .split(/[/?]/)[0] ?? ''
    );
  }

  /**
   * An exact path wins over '*', even when its value is 0, so one path can be exempted from a
   * general delay. The matching key is returned too, so that takeFault deletes the right entry.
   */
  private rule<T>(map: Map<string, T>, path: string): [string, T] | undefined {
    if (map.has(path)) return [path, map.get(path) as T];
    if (map.has('*')) return ['*', map.get('*') as T];
    return undefined;
  }

  latencyFor(path: string): number {
    return this.rule(this.latency, path)?.[1] ?? 0;
  }

  growFor(path: string): number {
    return this.rule(this.grow, path)?.[1] ?? 0;
  }

  answerFor(path: string): { body: unknown } | undefined {
    return this.rule(this.answers, path)?.[1];
  }

  /** The fault to apply to this request, consuming one use of a counted rule. */
  takeFault(path: string): FaultRule | undefined {
    const found = this.rule(this.faults, path);
    if (!found) return undefined;
    const [key, rule] = found;
    // With `remaining` at 1 the rule drops to 0 and is deleted, yet is still returned, so this
    // last request fails too. A counted '*' rule shares its count among the paths that fall back
    // to it.
    if (rule.remaining !== null) {
      rule.remaining--;
      if (rule.remaining <= 0) this.faults.delete(key);
    }
    return rule;
  }
}

export function apiPath(req: Request): string {
  return req.path.replace(/^\/+/, '').split('/')[0] ?? '';
}

function rawQuery(req: Request): string {
  const i = req.originalUrl.indexOf('?');
  return i < 0 ? '' : req.originalUrl.slice(i + 1);
}

/** Reads the body as text (kept for the log) and parses it as JSON when there is one. */
export function readBody(req: Request, res: Response, next: NextFunction): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('error', next);
  req.on('end', () => {
    const raw = chunks.length ? Buffer.concat(chunks).toString('utf8') : '';
    res.locals.rawBody = raw === '' ? null : raw;
    req.body = undefined;
    if (raw.trim() !== '') {
      try {
        req.body = JSON.parse(raw);
      } catch {
        // Only flagged here, so that a malformed request still goes on to be logged and can meet a
        // fault.
        res.locals.badJson = true;
      }
    }
    next();
  });
}

export function controlled(controls: Controls) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.method === 'OPTIONS') return next();
    const path = apiPath(req);
    controls.log.push({ method: req.method, path, query: rawQuery(req), body: (res.locals.rawBody as string | null | undefined) ?? null });
    const size = controls.growFor(path);
    if (size > 0) {
      const json = res.json.bind(res);
      res.json = (answer: unknown) => json(growLists(answer, size));
    }
    const proceed = () => {
      const fault = controls.takeFault(path);
      if (!fault) {
        // The request has its usual effect; only what it answers is replaced.
        const replaced = controls.answerFor(path);
        if (replaced) {
          const json = res.json.bind(res);
          res.json = () => json(replaced.body);
        }
        return next();
      }
      switch (fault.mode) {
        case 'error':
          res.json({ status: 'error', message: 'Error forzado', ...(fault.code !== undefined ? { code: fault.code } : {}) });
          return;
        case 'http500':
          res.status(500).end();
          return;
        case 'notjson':
          res.status(200).type('text/html').send('<html>oops</html>');
          return;
        case 'drop':
          req.socket.destroy();
          return;
      }
    };
    const ms = controls.latencyFor(path);
    if (ms > 0) setTimeout(proceed, ms);
    else proceed();
  };
}

export function rejectBadJson(req: Request, res: Response, next: NextFunction): void {
  if (res.locals.badJson) {
    res.status(400).json({ status: 'error', message: 'El cuerpo de la solicitud no es JSON válido.' });
    return;
  }
  next();
}
