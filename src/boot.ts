// Creates the app: display filters app-wide, the store, the platform layer and one error handler for
// whatever escapes a page.
import { createApp, type App as VueApp } from 'vue';
import { installPlatform } from '@/platform';
import App from './App.vue';
import { AppStore } from '@/store';
import { filters } from '@/utils/filters';
import { isRecord } from '@/utils/guards';
// start-up takes the one piece it needs, not the account module's whole index (the first route stays light)
import { installSessionExpiry } from '@/modules/account/session';
import type { http } from '@/utils/http';
import type { utils } from '@/utils/utils';
import type { router } from '@/utils/router';
import type { image, getImageUrl } from '@/utils/image';
import type { $h5, getH5BaseUrl } from '@/utils/h5';
import { logError } from '@/utils/log';

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http;
    $utils: typeof utils;
    $router: typeof router;
    $image: typeof image;
    $h5: typeof $h5;
    $getImageUrl: typeof getImageUrl;
    $getH5BaseUrl: typeof getH5BaseUrl;
    formatFloat: typeof filters.formatFloat;
    formatAmount: typeof filters.formatAmount;
    formatMobile: typeof filters.formatMobile;
    desensitizeMobile: typeof filters.desensitizeMobile;
    contactTypeName: typeof filters.contactTypeName;
    certificateTypeName: typeof filters.certificateTypeName;
  }
}

/**
 * What an escaped value may show in the console: an Error or a failure record as the logger writes
 * them (message and stack, the failure's message alone); anything else as text, never as the record
 * it is.
 */
function describe(err: unknown): unknown {
  return err instanceof Error || (isRecord(err) && 'errMsg' in err) ? err : String(err);
}

export function createTovaloApp(): VueApp {
  const app = createApp(App);
  for (const [name, filter] of Object.entries(filters)) {
    (app.config.globalProperties as Record<string, unknown>)[name] = filter;
  }
  app.use(AppStore);
  installPlatform(app);
  installSessionExpiry();
  app.config.errorHandler = (err, _instance, info) => {
    logError(describe(err), info);
  };
  return app;
}
