import type { FastifyInstance } from 'fastify';

import type { Schema } from '../http/validate';

/** A fault set through POST /__dev/faults. */
export interface FaultSetting {
  /** A path; `*` matches any run of characters; the query is not looked at. */
  pattern: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: string;
  notJson?: true;
  /** Destroys the connection without an answer. */
  drop?: true;
  /** Holds the request until the faults are cleared, then acts (as late as a test wants). */
  hold?: true;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

interface Fault extends FaultSetting {
  match: RegExp;
}

export const faultBody: Schema = {
  type: 'object',
  required: ['pattern'],
  additionalProperties: false,
  properties: {
    pattern: { type: 'string', minLength: 1, maxLength: 500, pattern: '^[/*]' },
    method: { type: 'string', pattern: '^[A-Za-z]{3,7}$' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: { type: 'string', maxLength: 100_000 },
    notJson: { enum: [true] },
    drop: { enum: [true] },
    hold: { enum: [true] },
    times: { type: 'integer', minimum: 1, maximum: 100_000 },
  },
};

const NOT_JSON = '<html><body><h1>Bad Gateway</h1></body></html>';

function toRegExp(pattern: string): RegExp {
  const parts = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`);
}

/** The faults of one board, applied by an `onRequest` hook to every route but these. */
export class Faults {
  private list: Fault[] = [];
  /** What the held requests do once let go. */
  private held: Array<() => void> = [];

  /** A fault for the same pattern and method replaces the older one. */
  add(setting: FaultSetting): void {
    const method = setting.method?.toUpperCase();
    this.list = this.list.filter((f) => f.pattern !== setting.pattern || f.method !== method);
    this.list.push({ ...setting, method, match: toRegExp(setting.pattern) });
  }

  /** Also lets every held request go on. */
  clear(): void {
    this.list = [];
    const held = this.held;
    this.held = [];
    for (const act of held) act();
  }

  describe(): FaultSetting[] {
    return this.list.map(({ match: _match, ...setting }) => setting);
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const fault = this.list.find(
      (f) => (f.method === undefined || f.method === method) && f.match.test(path),
    );
    if (!fault) return null;
    if (fault.times !== undefined && --fault.times <= 0) {
      this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }

  get size(): number {
    return this.list.length;
  }

  /** Registers the hook on `app`, which must be the root so that it sees every route. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', (request, reply, done) => {
      const path = request.url.split('?')[0];
      const fault =
        this.list.length === 0 || path.startsWith('/__dev/')
          ? null
          : this.take(request.method, path);
      if (!fault) {
        done();
        return;
      }
      const act = () => {
        if (fault.drop) {
          reply.hijack();
          const socket = request.raw.socket as { destroy?: () => void } | undefined;
          if (typeof socket?.destroy === 'function') socket.destroy();
          else reply.raw.destroy();
        } else if (fault.notJson) {
          void reply
            .code(fault.status ?? 200)
            .type('text/html; charset=utf-8')
            .send(fault.body ?? NOT_JSON);
        } else if (fault.status !== undefined || fault.body !== undefined) {
          const status = fault.status ?? 200;
          void reply
            .code(status)
            .type('application/json; charset=utf-8')
            .send(fault.body ?? JSON.stringify({ message: `Fault injected: status ${status}` }));
        } else {
          done();
        }
      };
      if (fault.hold) this.held.push(fault.delayMs ? () => setTimeout(act, fault.delayMs) : act);
      else if (fault.delayMs) setTimeout(act, fault.delayMs);
      else act();
    });
    // A held request would keep the server from closing.
    app.addHook('preClose', (done) => {
      this.clear();
      done();
    });
  }
}
