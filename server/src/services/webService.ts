import { signInRoute } from '../web/signIn.js';
import { sqlProviderRoute } from '../web/sqlProvider.js';
import { defineService } from './service.js';

/** The airport's web service: sign-in and the stored-procedure endpoint. */
export const webService = defineService({
  name: 'webService',
  title: 'web service',
  portEnv: 'API_PORT',
  browser: true,
  routes(app, ctx) {
    // Probed by the app's network test; needs no token.
    app.get('/health', async () => ({ ok: true }));
    signInRoute(app, ctx);
    sqlProviderRoute(app, ctx);
  },
});
