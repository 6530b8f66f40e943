/*
 * Builds the router through which tests steer a running backend. The POST routes that set rules
 * normalise the path, validate the rest of the body and write to the shared `controls`, where a
 * rule stays until it is replaced, deleted or reset. The login and codes routes work on `store`
 * instead.
 */
import express, { Router } from 'express';
import { Controls, FAULT_MODES, type FaultMode } from '../faults';
import { body, text, whole } from '../http';
import type { Store } from '../store';

/** Endpoints that browser tests use to steer the backend. */
export function controlRoutes(store: Store, controls: Controls): Router {
  const r = Router();
  r.use(express.json({ limit: '1mb' }));

  // Sessions live in the state that is swapped out here, so a token opened earlier stops working
  // and a test has to sign in again.
  r.post('/reset', (_req, res) => {
    store.reset();
    controls.clear();
    res.json({ ok: true });
  });

  r.post('/latency', (req, res) => {
    const b = body(req);
    const path = Controls.normalisePath(text(b.path));
    const ms = whole(b.ms);
    // `whole` gives NaN for a missing or fractional value, and NaN < 0 is false, so the isFinite
    // test is what refuses it: "250" passes as 250, 2.5 gets the 400.
    if (path === '' || !Number.isFinite(ms) || ms < 0) {
      res.status(400).json({ ok: false, error: 'Expected {path, ms} with ms >= 0' });
      return;
    }
    if (ms === 0) controls.latency.delete(path);
    else controls.latency.set(path, ms);
    res.json({ ok: true, path, ms });
  });

  r.post('/grow', (req, res) => {
    const b = body(req);
    const path = Controls.normalisePath(text(b.path));
    const size = whole(b.size);
    if (path === '' || !Number.isFinite(size) || size < 0) {
      res.status(400).json({ ok: false, error: 'Expected {path, size} with size >= 0' });
      return;
    }
    if (size === 0) controls.grow.delete(path);
    else controls.grow.set(path, size);
    res.json({ ok: true, path, size });
  });

  r.post('/answer', (req, res) => {
    const b = body(req);
    const path = Controls.normalisePath(text(b.path));
    // Tests for the key, not its value, so that null can be set as an answer.
    if (path === '' || !('body' in b)) {
      res.status(400).json({ ok: false, error: 'Expected {path, body} with any JSON body' });
      return;
    }
    controls.answers.set(path, { body: b.body });
    res.json({ ok: true, path });
  });

  r.post('/fault', (req, res) => {
    const b = body(req);
    const path = Controls.normalisePath(text(b.path));
    const mode = text(b.mode) as FaultMode;
    // A null count means no limit. A count that was sent must be 1 or more, so 0 is refused and
    // does not act as a removal.
    const count = b.count === undefined || b.count === null ? null : whole(b.count);
    if (path === '' || !FAULT_MODES.includes(mode) || (count !== null && (!Number.isFinite(count) || count < 1))) {
      res.status(400).json({ ok: false, error: `Expected {path, mode: ${FAULT_MODES.join(' | ')}, count?: n >= 1, code?}` });
      return;
    }
    controls.faults.set(path, { mode, remaining: count, ...(b.code !== undefined ? { code: text(b.code) } : {}) });
    res.json({ ok: true, path, mode, count });
  });

  r.get('/log', (_req, res) => {
    res.json(controls.log);
  });

  r.delete('/log', (_req, res) => {
    controls.log = [];
    res.json({ ok: true });
  });

  r.post('/login', (req, res) => {
    const a = store.accountByEmail(text(body(req).email));
    if (!a) {
      res.status(404).json({ ok: false, error: 'No sample account with that e-mail' });
      return;
    }
    res.json({ token: store.openSession(a.id) });
  });

  r.get('/codes', (_req, res) => {
    res.json(store.state.codes);
  });

  return r;
}
