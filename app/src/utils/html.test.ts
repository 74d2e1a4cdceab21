/*
 * Checks what survives `sanitizeHtml` and which address a click resolves to. Hostile markup is
 * judged by parsing the result again and inspecting its tags and attributes, while the picture
 * tests compare exact text. Allowed picture hosts come from the settings, which are read anew at
 * each call, so those tests set them first and one clears them again.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { setEnv } from '@/config/env';

import { linkOfClick, sanitizeHtml } from './html';

/** The sanitised text parsed back, to look at what a browser would build from it. */
function parsed(html: string): HTMLElement {
  // Parsing again matters because a browser repairs broken markup, and the elements it builds can
  // differ from what the text suggests.
  const root = document.createElement('div');
  root.innerHTML = sanitizeHtml(html);
  return root;
}

/**
 * Lists each descendant's attributes as `TAG.name=value`, for example `A.target=_blank`, so that
 * one pattern can test names and values together.
 */
function attributesOf(root: Element): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => `${el.tagName}.${a.name}=${a.value}`),
  );
}

describe('server HTML', () => {
  it('keeps the formatting of a job text', () => {
    expect(sanitizeHtml('<p>Hello <strong>you</strong></p><ul><li>one</li></ul>')).toBe(
      '<p>Hello <strong>you</strong></p><ul><li>one</li></ul>',
    );
  });

  // The encoded address hides a tab (`&#x09;`) inside "javascript:". Browsers drop tabs from an
  // address, so a check for the literal spelling alone would miss it.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">'],
    ['a javascript address', '<a href="javascript:alert(1)">go</a>'],
    ['an encoded javascript address', '<a href="jav&#x09;ascript:alert(1)">go</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">go</a>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['a frame', '<iframe src="https://evil.test"></iframe>'],
    [
      'a form',
      '<form action="https://evil.test"><input name="password"><button>Send</button></form>',
    ],
    [
      'a style that covers the app',
      '<div style="position:fixed;inset:0">Log in again</div><style>body{display:none}</style>',
    ],
    ['a handler in a broken tag', '<p <img src=x onerror=alert(1)>>text</p>'],
  ])('drops %s', (_, hostile) => {
    const root = parsed(hostile);
    // Only these tags must be gone; harmless elements may stay, such as the `div` that loses its
    // covering style but keeps its text.
    expect(root.querySelectorAll('script, style, iframe, form, input, button, svg')).toHaveLength(
      0,
    );
    for (const attribute of attributesOf(root)) {
      // The dot is the one `attributesOf` puts between tag and name, so `\.on` matches a handler
      // such as `IMG.onerror`.
      expect(attribute).not.toMatch(/\.on|\.style=|javascript:|data:/i);
    }
  });

  it('opens its web links in a new place, never as the app itself', () => {
    // The input has neither `target` nor `rel`; the hook writes both once the link's attributes
    // have been cleaned.
    const link = parsed('<a href="https://company.test/jobs">Our jobs</a>').querySelector('a')!;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      'https://company.test/jobs',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('names the address of a click inside a link, and nothing for other clicks', () => {
    const root = parsed('<p>See <a href="mailto:jobs@company.test"><b>mail</b></a> or text</p>');
    // The click lands on the `b`, and the address is found by climbing to the enclosing link. The
    // paragraph contains a link but is not inside one, hence null below.
    expect(linkOfClick(root.querySelector('b'))).toBe('mailto:jobs@company.test');
    expect(linkOfClick(root.querySelector('p'))).toBeNull();
  });
});

describe('pictures in server HTML', () => {
  beforeEach(() => {
    setEnv(
      new Map([
        ['STATIC_HOST', 'https://static.board.test'],
        ['IMAGE_HOSTS', ' cdn.pictures.test , http://media.partner.test:8080'],
      ]),
    );
  });

  it.each([
    ['the static host', 'https://static.board.test/contents/company/7/logo.png'],
    ['a bare image host, over https', 'https://cdn.pictures.test/a.jpg'],
    ['an image host given with its scheme and port', 'http://media.partner.test:8080/b.gif'],
  ])('come from %s', (_, src) => {
    expect(sanitizeHtml(`<p>Team<img src="${src}" alt="Our team"></p>`)).toBe(
      `<p>Team<img src="${src}" alt="Our team"></p>`,
    );
  });

  it.each([
    ['another host', '<img src="https://tracker.test/pixel.gif">'],
    [
      'a host that only begins like the static one',
      '<img src="https://static.board.test.evil.test/x.png">',
    ],
    ['the static host as a user name', '<img src="https://static.board.test@evil.test/x.png">'],
    ['an image host over plain http', '<img src="http://cdn.pictures.test/a.jpg">'],
    ['an image host on another port', '<img src="http://media.partner.test:9090/b.gif">'],
    ['an address without a scheme', '<img src="//evil.test/x.png">'],
    ['a relative address', '<img src="/contents/x.png">'],
    ['a data address', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['no address', '<img alt="nothing">'],
    ['capitals', '<IMG SRC="https://tracker.test/pixel.gif">'],
  ])('from %s are dropped, and the text around them kept', (_, img) => {
    expect(sanitizeHtml(`<p>Hi ${img}there</p>`)).toBe('<p>Hi there</p>');
  });

  // This attribute is forbidden by name, whatever its host, because the origin check looks only at
  // `img` elements.
  it('do not come through a background attribute', () => {
    expect(
      sanitizeHtml(
        '<table background="https://tracker.test/p.png"><tbody><tr><td>x</td></tr></tbody></table>',
      ),
    ).toBe('<table><tbody><tr><td>x</td></tr></tbody></table>');
  });

  it('come from nowhere while the settings name no host', () => {
    // Without settings the allowed set is empty, so even a picture from the host accepted above is
    // removed.
    setEnv(null);
    expect(sanitizeHtml('<img src="https://static.board.test/a.png">')).toBe('');
  });
});
