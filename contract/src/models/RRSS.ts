import { int, text } from './decode';
import { decoderFor, dflt, record, req, type FromJson } from './record';

/** One social-network address of the candidate; `rrss_id` says which network. */
export class RRSS extends record({ rrss_id: dflt(int, 0), value: req(text) }) {
  static readonly fromJson: FromJson<RRSS> = decoderFor(RRSS);
}

/**
 * The scheme a social address names, lower-cased ("https", "javascript"), or null for a handle
 * or a bare host ("lucia", "lucia.example.org/blog", "example.org:8080"). Tabs and line breaks
 * are dropped and leading blanks trimmed first, as a browser reads an address.
 */
export function addressScheme(value: string): string | null {
  // eslint-disable-next-line no-control-regex
  const address = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const found = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(address);
  if (found === null) return null;
  // "host:8080/path" is a bare host with its port, not a scheme.
  if (/^\d+(?:[/?#]|$)/.test(found[2])) return null;
  return found[1].toLowerCase();
}

/** Whether a social address may be stored: no scheme, or http or https. */
export function isSafeSocialAddress(value: string): boolean {
  const scheme = addressScheme(value);
  return scheme === null || scheme === 'http' || scheme === 'https';
}
