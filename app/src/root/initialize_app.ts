import { createAppServices, type AppServices } from './services';

/** Start-up work after the stored preferences are loaded: the services the root hands down. */
export function init(): AppServices {
  const services = createAppServices();
  // Not waited for: the token, channel and subscription come in while the splash shows.
  void services.push.init();
  return services;
}
