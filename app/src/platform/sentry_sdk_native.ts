// Loaded on demand on a device: the native SDK, started through the React one.
import { captureException, init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';

import { withoutOwnHandlers, type SentryClient } from './sentry';

export const nativeSentry: SentryClient = {
  init: (options) => {
    init({ ...options, integrations: withoutOwnHandlers }, reactInit);
  },
  captureException: (error, hint) => {
    captureException(error, hint);
  },
};
