/*
 * Assembles the Express application of a development backend. One call to createApp makes a Store,
 * a Controls and an ImageCache and passes these same objects to the route factories, so the
 * routers of one app work on common state. A request first gets its CORS headers, then meets the
 * routers in the order they are registered; under /api it also passes compression, body reading
 * and the control middleware before any route. What no API route answers ends in a JSON 404, and
 * errors passed on by Express end in the handler registered last.
 */
import compression from 'compression';
import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import type { PendingCode } from './data/types';
import { Controls, controlled, readBody, rejectBadJson } from './faults';
import { ImageCache, renderCarPhoto, renderLogo } from './images';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { controlRoutes } from './routes/control';
import { favoritesRoutes } from './routes/favorites';
import { imageRoutes } from './routes/images';
import { listRoutes } from './routes/lists';
import { messageRoutes } from './routes/messages';
import { packageRoutes } from './routes/packages';
import { paramsRoutes } from './routes/params';
import { paymentControlRoutes, paymentRoutes, webPaymentRoutes } from './routes/payments';
import { searchRoutes } from './routes/search';
import { photoSizeRoutes } from './routes/photo-sizes';
import { sellerListingRoutes } from './routes/seller-listings';
import { sellerRoutes } from './routes/sellers';
import { Store } from './store';

export interface AppOptions {
  /** Receives each e-mail code (sign-up, new password) the backend would have mailed. */
  onCode?: (code: PendingCode) => void;
}

function cors(req: Request, res: Response, next: NextFunction): void {
  res.set({
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Allow-Methods': 'GET,POST,DELETE',
    'Access-Control-Max-Age': '600',
  });
  // A browser's preflight ends here with an empty 204 and never reaches a router. A route with a
  // method outside GET, POST and DELETE needs that method added to the header above.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

export function createApp(options: AppOptions = {}): Express {
  // The control routes and the API must receive the same instances, or a change made through
  // /__control would not show in the API.
  const store = new Store();
  const controls = new Controls();
  const images = new ImageCache();
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(cors);

  // Both image routers sit on /img, and this one is asked first; the next sees only what this one
  // passes on.
  app.use('/img', photoSizeRoutes(store, images));
  app.use('/img', imageRoutes(store, images));
  // Mounted outside /api, so the middleware driven by the controls does not run for the requests
  // that set them.
  app.use('/__control', controlRoutes(store, controls));
  app.use('/__control', paymentControlRoutes(store));

  // Answers go out compressed, as a production server sends them: on a slow phone network the
  // lists' size is what the user waits for.
  app.use('/api', compression());
  const api = express.Router();
  // The order counts: the body is read first, the controls act next, and only then is bad JSON
  // turned away.
  api.use(readBody, controlled(controls), rejectBadJson);
  api.use(paramsRoutes());
  api.use(accountRoutes(store, { onCode: options.onCode }));
  api.use(contentRoutes());
  api.use(favoritesRoutes(store));
  api.use(listRoutes(store));
  api.use(messageRoutes(store));
  api.use(searchRoutes(store));
  api.use(sellerRoutes(store));
  api.use(paymentRoutes(store));
  api.use(packageRoutes(store));
  api.use(sellerListingRoutes(store));
  // Must stay behind all API routers, since it answers whatever reaches it. The path is shown
  // without the mount point: /api/foo is reported as /foo.
  api.use((req, res) => {
    res.status(404).json({ status: 'error', message: `Ruta desconocida: ${req.method} ${req.path}` });
  });
  app.use('/api', api);
  // The web-payment page lies beside the API, not under it.
  app.use(webPaymentRoutes(store));

  app.get('/', (_req, res) => {
    res.type('text/plain').send('Development backend. API under /api/, pictures under /img/, test controls under /__control/.');
  });

  // Express knows an error handler by its four parameters, so the unused _next has to stay.
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    console.error(err);
    // Once headers are out the status can no longer change, so the error is then only logged.
    if (!res.headersSent) res.status(500).json({ status: 'error', message: 'Error interno del servidor.' });
  });

  // Warm the encoders so the first real picture is not the slow one.
  setImmediate(() => {
    renderCarPhoto({ kind: 'car', width: 640, height: 480, body: 'sedan', color: [200, 0, 0], variant: 1, seed: 1 });
    renderLogo({ kind: 'logo', width: 60, height: 30, text: 'A', hue: 0 });
  });
  return app;
}
