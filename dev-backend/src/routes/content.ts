import { Router } from 'express';
import { CONTENT_PAGES } from '../data/content';

/** `about`, `faqs`, `howitworks`, `privacy`, `terms`: one information page each, for anyone. */
export function contentRoutes(): Router {
  const r = Router();
  for (const [path, page] of Object.entries(CONTENT_PAGES)) {
    r.get(`/${path}`, (_req, res) => {
      res.json(page);
    });
  }
  return r;
}
