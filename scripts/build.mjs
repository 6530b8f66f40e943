// Production build; SERVER_URL and TRACKER_ID_GA from the environment become build settings.
import { buildApp, ensureDependencies } from './lib.mjs';

ensureDependencies();
process.exit(await buildApp({ production: !process.argv.includes('--dev') }));
