import { MainException } from '@wendara/contract';

import { systemTexts } from '@/i18n/messages/system';

/** The request could not be sent or its connection failed (no network, refused, reset). */
export class ConnectionException extends Error {
  constructor(message = 'The connection to the server failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionException';
  }
}

/** No reply came within the operation's time limit. */
export class TimeoutException extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
    this.timeoutMs = timeoutMs;
  }
}

/** A request was asked for before the configuration was loaded. */
export class NotInitializedException extends Error {
  constructor(message = 'The configuration is not loaded') {
    super(message);
    this.name = 'NotInitializedException';
  }
}

/** The reply could not be read: not JSON, or a refusal without a text "message". */
export class BadReplyException extends Error {
  readonly status: number;

  constructor(status: number, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BadReplyException';
    this.status = status;
  }
}

/** A picture from the network could not be loaded; nobody is told. */
export class NetworkImageLoadException extends Error {
  constructor(url: string) {
    super(`The image could not be loaded: ${url}`);
    this.name = 'NetworkImageLoadException';
  }
}

/** Failures that send the user to the maintenance screen. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionException || error instanceof TimeoutException;
}

/**
 * A change the board was not sent because the device is offline. A refusal like the board's:
 * the screen that asked shows its message and keeps what was on it.
 */
export class OfflineRefusal extends MainException {
  constructor() {
    // Said in the language of the moment, like every refusal the app writes itself.
    super(0, systemTexts.t('offline.refused'));
    this.name = 'OfflineRefusal';
  }
}

/** A read that failed, or was not tried, because the device is offline: it waits for the network. */
export class OfflineException extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The device is offline', options);
    this.name = 'OfflineException';
  }
}

/** No answer came, whether the device or the board is away: a stored copy may stand in. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof OfflineException || isConnectionFailure(error);
}
