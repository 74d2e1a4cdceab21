// Loaded on demand: only what the app uses, so that the bundler can leave the rest of the SDK out.
import { captureException, init } from '@sentry/react';

import { withoutOwnHandlers, type SentryClient } from './sentry';

export const webSentry: SentryClient = {
  init: (options) => {
    init({ ...options, integrations: withoutOwnHandlers });
  },
  captureException: (error, hint) => {
    captureException(error, hint);
  },
};
