// A board text drawn before the app's own sanitiser has come: only its words, its paragraphs
// and its lists are kept, each element made anew; no attribute, link or picture goes through.

/** The elements kept, as they are; any other gives its text to its parent. */
const KEPT = new Set(['P', 'UL', 'OL', 'LI', 'BR', 'B', 'STRONG', 'I', 'EM']);
/** Elements whose content is no text for a reader. */
const DROPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'SVG']);

function copy(from: Node, into: Node): void {
  for (const child of from.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).tagName.toUpperCase();
      if (DROPPED.has(tag)) continue;
      if (!KEPT.has(tag)) {
        copy(child, into);
        continue;
      }
      const made = document.createElement(tag.toLowerCase());
      copy(child, made);
      into.appendChild(made);
    }
  }
}

/** The text of `html` as new elements: parsed in a document that runs and fetches nothing. */
export function plainHtml(html: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const fragment = document.createDocumentFragment();
  copy(parsed.body, fragment);
  return fragment;
}
