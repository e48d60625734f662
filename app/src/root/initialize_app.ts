import { createAppServices, type AppServices } from './services';

/** Start-up work after the stored preferences are loaded: the services the root hands down. */
export function init(): AppServices {
  // Not waited for: the token, channel and subscription come in while the splash shows.
  return createAppServices();
}
