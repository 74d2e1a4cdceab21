import { text } from './decode';
import { Job } from './Job';
import { decoderFor, record, req, type FromJson } from './record';

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['entrante', 'Incoming'],
  ['proceso', 'In Process'],
  ['finalista', 'Finalist'],
  ['descarte', 'Discarded'],
  ['autodescarte', 'Incoming'],
]);

/** A job the candidate has applied to, with the selection status. */
export class Application extends record({
  job: req(Job.fromJson),
  /** The board's status code, e.g. "entrante"; filters compare this, not the label. */
  status: req(text),
}) {
  static readonly fromJson: FromJson<Application> = decoderFor(Application);

  /** The status shown to the candidate; an unknown code is shown as it is. */
  statusLabel(): string {
    return STATUS_LABELS.get(this.status) ?? this.status;
  }
}
