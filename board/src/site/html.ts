/**
 * Turns plain text and stored HTML into markup for the web pages. escapeHtml is the base: safeHtml
 * uses it on the text between tags, and page uses it on the title. A page body is inserted as
 * given, so callers run their texts through the first two before calling page.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a new entity is not escaped again.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};
const ALLOWED = new Set([
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'ul',
  'ol',
  'li',
  'h3',
  'h4',
  'blockquote',
]);

/**
 * Job and company texts as safe HTML: the few formatting tags they use, without attributes;
 * every other tag is dropped and all text is escaped.
 */
export function safeHtml(html: string): string {
  // The capturing group makes split keep the tags, so text and tags alternate in the array.
  return html
    .split(/(<\/?[a-zA-Z][^>]*>)/)
    .map((part) => {
      if (!part.startsWith('<')) {
        // Decoding first prevents double escaping: '&amp;' becomes '&' and then '&amp;' again, not
        // '&amp;amp;'.
        return escapeHtml(
          part.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e]),
        );
      }
      const tag = /^<(\/?)([a-z][a-z0-9]*)\b[^>]*>$/i.exec(part);
      if (tag === null) return '';
      const name = tag[2].toLowerCase();
      // The tag is rebuilt from its slash and lower-case name, which is how attributes disappear:
      // '<P class="x">' becomes '<p>'. Dropping a tag keeps the text around it, so a link leaves
      // its words.
      return ALLOWED.has(name) ? `<${tag[1]}${name}>` : '';
    })
    .join('');
}

/**
 * Goes into the page unescaped, inside a style element. PAGE_POLICY has to keep allowing inline
 * styles for it to apply.
 */
const STYLE = `
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#1d2a3a;background:#e0eff7}
header{background:#007cc0;color:#fff;padding:14px 20px;font-weight:700;letter-spacing:.02em}
main{max-width:720px;margin:0 auto;padding:20px}
article,section{background:#fff;border-radius:14px;padding:20px 22px;margin-bottom:18px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:1.5rem;margin:.2rem 0 .6rem}h2{font-size:1.05rem;margin:1.4rem 0 .4rem;color:#007cc0}
.meta{color:#4d5d6e;margin:.2rem 0}.chip{display:inline-block;background:#e0eff7;color:#005a8c;border-radius:999px;padding:2px 10px;margin:2px 4px 2px 0;font-size:.85rem}
img.logo{width:72px;height:72px;object-fit:contain;border-radius:12px;background:#fff;border:1px solid #dde6ee}
label{display:block;font-weight:600;margin-bottom:6px}input[type=email]{width:100%;box-sizing:border-box;padding:10px 12px;font-size:1rem;border:1px solid #b8c7d5;border-radius:10px}
button,.button{display:inline-block;margin-top:14px;background:#f48024;color:#fff;border:0;border-radius:20px;padding:10px 18px;font-size:1rem;text-decoration:none;cursor:pointer}
.error{color:#b3261e}.note{color:#4d5d6e;font-size:.9rem}footer{text-align:center;color:#4d5d6e;font-size:.85rem;padding:10px 0 30px}
`;

/** A page of the board's web site; `body` must already be safe HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Marvessa</title>
<style>${STYLE}</style>
</head>
<body>
<header>Marvessa · jobs abroad for speakers of foreign languages</header>
<main>
${body}
</main>
<footer><a href="/marvessa/legal-conditions">Data protection</a> · <a href="/marvessa/legal-conditions-and-privacy-policy-for-candidates">Legal conditions for candidates</a></footer>
</body>
</html>
`;
}

/** Our pages load nothing from elsewhere and run no script. */
export const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";
