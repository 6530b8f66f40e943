import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { Common } from './common';
import { environment } from './environments/environment';
import { TOKEN_NAME } from './app/services/base.service';
import { openDeviceStoreEarly } from './app/services/device-storage.service';
import { checkServerUrl } from './server-url';

if (environment.production) {
  enableProdMode();
}

const refusal = checkServerUrl(Common.SERVER_URL, environment.production);
if (refusal) {
  console.error(refusal);
} else {
  // The first list asks with the session token; reading it need not wait for the app. Opening the
  // store, and starting the app, each run in a task of their own after this code has been
  // evaluated, so no one of them blocks input for long.
  setTimeout(() => openDeviceStoreEarly([TOKEN_NAME]));
  setTimeout(() => {
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((err) => console.error(err));
  });
}
