import DOMPurify from 'dompurify';

import { env, staticHost } from '@/config/env';

// Our own instance, so that the hook below touches no other user of the library.
const purifier = DOMPurify(window);

/** Addresses that may stay in server HTML: web pages, mail and phone numbers. */
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

// The origins of the sanitising under way; read from the settings at each call.
let imageOrigins: ReadonlySet<string> = new Set();

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  // A picture from anywhere else would tell a third party who reads the job, and when.
  if (node.tagName === 'IMG' && !imageOrigins.has(originOf(node.getAttribute('src')))) {
    node.remove();
  }
});

/**
 * Where pictures in server HTML may come from: the board's static host and the `IMAGE_HOSTS`
 * of the settings, a comma list of origins ("https://img.example.com"); a bare host name means
 * its https origin.
 */
function allowedImageOrigins(): Set<string> {
  const entries = [staticHost(), ...(env('IMAGE_HOSTS') ?? '').split(',')];
  const origins = new Set<string>();
  for (const entry of entries.map((e) => e.trim()).filter((e) => e !== '')) {
    const origin = originOf(entry.includes('://') ? entry : `https://${entry}`);
    if (origin !== '') origins.add(origin);
  }
  return origins;
}

/** The origin of an absolute web address; "" for anything else, relative ones included. */
function originOf(address: string | null): string {
  if (address === null || !/^https?:\/\//i.test(address)) return '';
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * Job and company texts come from the board and are rendered inside the app: only plain
 * formatting survives. No script, no event handler, no style that could cover the app, no
 * form, no frame, no address other than a web, mail or phone one, and no picture from outside
 * the board's static host and the configured image hosts.
 */
export function sanitizeHtml(html: string): string {
  imageOrigins = allowedImageOrigins();
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'video',
      'audio',
    ],
    // `background` loads a picture as `src` does, with no host to check.
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'background'],
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
  });
}

/** The address of the link a click inside sanitised HTML landed on, if any. */
export function linkOfClick(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const href = target.closest('a[href]')?.getAttribute('href') ?? null;
  return href !== null && SAFE_ADDRESS.test(href) ? href : null;
}
