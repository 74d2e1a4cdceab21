import DOMPurify from 'dompurify';

// Our own instance, so that the hook below touches no other user of the library.
const purifier = DOMPurify(window);

/** Addresses that may stay in server HTML: web pages, mail and phone numbers. */
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Job and company texts come from the board and are rendered inside the app: only plain
 * formatting survives. No script, no event handler, no style that could cover the app, no
 * form, no frame, and no address other than a web, mail or phone one.
 */
export function sanitizeHtml(html: string): string {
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
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
  });
}

/** The address of the link a click inside sanitised HTML landed on, if any. */
export function linkOfClick(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const href = target.closest('a[href]')?.getAttribute('href') ?? null;
  return href !== null && SAFE_ADDRESS.test(href) ? href : null;
}
