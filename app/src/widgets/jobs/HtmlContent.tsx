import { useMemo, type MouseEvent } from 'react';

import { linkOfClick, sanitizeHtml } from '@/utils/html';
import { launch } from '@/utils/link_utils';

import './HtmlContent.css';

/** A job or company text of the board, sanitised; its links open outside the app. */
export function HtmlContent({ html, className = '' }: { html: string; className?: string }) {
  const safe = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent) => {
    const address = linkOfClick(event.target);
    if (address === null) return;
    event.preventDefault();
    void launch(address);
  };
  return (
    <div className={`wd-html ${className}`} dangerouslySetInnerHTML={safe} onClick={onClick} />
  );
}
