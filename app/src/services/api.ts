import { MainException, type Decoder } from '@wendara/contract';

import { connectivity, deviceOffline } from '@/app/connectivity';
import type { ScreenContext } from '@/app/ScreenContext';
import { env, isEnvLoaded } from '@/config/env';
import { takeEarlyReply } from '@/first_paint/early';
import { Preferences } from '@/providers/Preferences';

import {
  BadReplyException,
  ConnectionException,
  isConnectionFailure,
  NotInitializedException,
  OfflineException,
  OfflineRefusal,
  TimeoutException,
} from './errors';

/**
 * Which headers go with a call: `public` reads send none; `json` (the tops list, sign-in calls,
 * the contact form) the JSON content type; `auth` (calls on behalf of the signed-in candidate)
 * the token and the JSON content type; `upload` (multipart) the token alone.
 */
export type CallKind = 'public' | 'json' | 'auth' | 'upload';

export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Begins with "/api/"; ids and query values already put in. */
  path: string;
  kind: CallKind;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent as multipart form data. */
  form?: FormData;
  /** Shows the loading overlay while the request is on its way. */
  overlay?: boolean;
  timeoutMs?: number;
  /** Carried on even when the page is closed while it is on its way. */
  keepalive?: boolean;
  /** The one status that counts as success; null for the reads that test none. */
  success: 200 | 201 | 202 | null;
  /** A POST that changes nothing on the board (the token check): tried offline like a read. */
  read?: true;
}

export interface ApiReply {
  status: number;
  /** The body as text, decoded by the reply's charset. */
  text: string;
  /** The body parsed as JSON; fails with `BadReplyException` when it is not JSON. */
  json(): unknown;
  /** The body decoded into records: the one way a service reads a reply. */
  decode<T>(decoder: Decoder<T>): T;
}

/**
 * Sends one request to the board by the shared conventions. Offline, a change is not sent (it
 * fails as `OfflineRefusal`, which the screen shows like a refusal) and a read fails as
 * `OfflineException`, which waits for the connection instead of opening the maintenance page.
 */
export async function apiRequest(screen: ScreenContext | null, call: ApiCall): Promise<ApiReply> {
  const host = env('API_HOST');
  if (!isEnvLoaded() || host === undefined) throw new NotInitializedException();
  const offline = (cause?: unknown) =>
    call.method === 'GET' || call.read === true
      ? new OfflineException({ cause })
      : new OfflineRefusal();
  if (!connectivity.online) throw offline();
  const url = new URL(host + call.path);
  const init: RequestInit = {
    method: call.method,
    headers: headersFor(call.kind),
    credentials: 'omit',
    cache: 'no-store',
  };
  if (call.keepalive === true) init.keepalive = true;
  if (call.form !== undefined) init.body = call.form;
  else if (call.body !== undefined) init.body = JSON.stringify(call.body);

  const showsOverlay = call.overlay === true && screen !== null;
  if (showsOverlay) screen.feedback.showLoadingOverlay();
  let status: number;
  let contentType: string | null;
  let bytes: Uint8Array;
  try {
    ({ status, contentType, bytes } = await send(url, init, call.timeoutMs));
  } catch (error) {
    if (isConnectionFailure(error) && (await deviceOffline())) throw offline(error);
    throw error;
  } finally {
    if (showsOverlay) screen.feedback.removeOverlay();
  }

  const reply = readReply(status, decodeBody(bytes, contentType));
  if (call.success !== null && status !== call.success) throw refusal(reply);
  return reply;
}

function headersFor(kind: CallKind): Record<string, string> {
  if (kind === 'public') return {};
  if (kind === 'json') return { 'Content-Type': 'application/json' };
  if (kind === 'auth')
    return { Authorization: Preferences.token, 'Content-Type': 'application/json' };
  return { Authorization: Preferences.token };
}

async function send(
  url: URL,
  init: RequestInit,
  timeoutMs: number | undefined,
): Promise<{ status: number; contentType: string | null; bytes: Uint8Array }> {
  const controller = timeoutMs === undefined ? null : new AbortController();
  const timer = controller === null ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    // The feed's first page may have been asked for by the page itself, before the app ran.
    const response = await (takeEarlyReply(url.href, init, controller?.signal) ??
      fetch(url, { ...init, signal: controller?.signal }));
    // The time limit covers the whole reply, body included.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller?.signal.aborted) throw new TimeoutException(timeoutMs!);
    if (error instanceof TypeError) throw new ConnectionException(undefined, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function readReply(status: number, text: string): ApiReply {
  let parsed: { value: unknown } | null = null;
  return {
    status,
    text,
    json() {
      if (parsed === null) {
        try {
          parsed = { value: JSON.parse(text) as unknown };
        } catch (error) {
          throw new BadReplyException(status, 'The reply is not JSON', { cause: error });
        }
      }
      return parsed.value;
    },
    decode<T>(decoder: Decoder<T>): T {
      return decoder(this.json(), '');
    },
  };
}

/** A refusal: `MainException` with the reply's "message", when the reply has one. */
/** The refusal a reply stands for: `MainException` with its message. */
export function refusal(reply: ApiReply): Error {
  const json = reply.json();
  const message =
    typeof json === 'object' && json !== null ? (json as { message?: unknown }).message : undefined;
  if (typeof message !== 'string') {
    return new BadReplyException(reply.status, `Refused with status ${reply.status}, no message`);
  }
  return new MainException(reply.status, message);
}

/** Decodes by the charset the reply names; Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset name: read the bytes as Latin-1.
    }
  }
  return latin1(bytes);
}

// TextDecoder's "latin1" is really windows-1252, which differs from ISO-8859-1 in 0x80–0x9F.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}
