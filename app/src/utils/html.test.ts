import { describe, expect, it } from 'vitest';
import { linkOfClick, sanitizeHtml } from './html';

/** The sanitised text parsed back, to look at what a browser would build from it. */
function parsed(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = sanitizeHtml(html);
  return root;
}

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
    expect(root.querySelectorAll('script, style, iframe, form, input, button, svg')).toHaveLength(
      0,
    );
    for (const attribute of attributesOf(root)) {
      expect(attribute).not.toMatch(/\.on|\.style=|javascript:|data:/i);
    }
  });

  it('opens its web links in a new place, never as the app itself', () => {
    const link = parsed('<a href="https://company.test/jobs">Our jobs</a>').querySelector('a')!;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      'https://company.test/jobs',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('names the address of a click inside a link, and nothing for other clicks', () => {
    const root = parsed('<p>See <a href="mailto:jobs@company.test"><b>mail</b></a> or text</p>');
    expect(linkOfClick(root.querySelector('b'))).toBe('mailto:jobs@company.test');
    expect(linkOfClick(root.querySelector('p'))).toBeNull();
  });
});
