import { Fields, type Init, text } from './decode';
import { Job } from './Job';

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['entrante', 'Incoming'],
  ['proceso', 'In Process'],
  ['finalista', 'Finalist'],
  ['descarte', 'Discarded'],
  ['autodescarte', 'Incoming'],
]);

/** A job the candidate has applied to, with the selection status. */
export class Application {
  job: Job;
  /** The board's status code, e.g. "entrante"; filters compare this, not the label. */
  status: string;

  constructor(init: Init<Application>) {
    this.job = init.job;
    this.status = init.status;
  }

  static fromJson(this: void, json: unknown, path = ''): Application {
    const f = new Fields(json, path);
    return new Application({ job: f.req('job', Job.fromJson), status: f.req('status', text) });
  }

  toJson() {
    return { job: this.job.toJson(), status: this.status };
  }

  /** The status shown to the candidate; an unknown code is shown as it is. */
  statusLabel(): string {
    return STATUS_LABELS.get(this.status) ?? this.status;
  }
}
