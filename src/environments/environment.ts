// Build settings. A build may override them with `--define` (see scripts/build.mjs).
declare const QV_SERVER_URL: string | undefined;
declare const QV_TRACKER_ID_GA: string | undefined;
declare const QV_PAYMENT_GATEWAY_URL: string | undefined;
declare const QV_PAYMENT_GATEWAY_KEY: string | undefined;

/**
 * On a name that no build defined, typeof gives 'undefined' instead of throwing, so the fallback
 * applies. An empty server address falls back too, whereas an empty override of the other three is
 * kept as it is.
 */
export const environment = {
  production: false,
  serverUrl: typeof QV_SERVER_URL === 'string' && QV_SERVER_URL ? QV_SERVER_URL : 'http://localhost:3000/',
  trackerIdGa: typeof QV_TRACKER_ID_GA === 'string' ? QV_TRACKER_ID_GA : 'UA-000000-1',
  paymentGatewayUrl: typeof QV_PAYMENT_GATEWAY_URL === 'string' ? QV_PAYMENT_GATEWAY_URL : 'https://pagos.quorvelin.com.uy',
  paymentGatewayKey: typeof QV_PAYMENT_GATEWAY_KEY === 'string' ? QV_PAYMENT_GATEWAY_KEY : 'quorvelin-public-key',
};
