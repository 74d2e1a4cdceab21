import { useSyncExternalStore, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { noticeTexts } from '@/i18n/messages/notices';
import { useT } from '@/i18n/useT';
import type { PushNotice } from '@/platform/ports';

import './PushBanner.css';

interface Banner {
  id: number;
  notice: PushNotice;
  onOpen: () => void;
}

/** More than this many waiting notices, and the oldest goes. */
const MOST_SHOWN = 3;

let banners: readonly Banner[] = [];
let lastId = 0;
const listeners = new Set<() => void>();
let host: { element: HTMLElement; root: Root } | null = null;
/** Where the focus was before it came into a banner, to give it back when the banner goes. */
let focusBefore: HTMLElement | null = null;

function setBanners(next: readonly Banner[]): void {
  banners = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Puts the empty live region on the page, so that a screen reader already knows it when the
 * first notice comes in. Called when the notification service starts.
 */
export function preparePushBanners(): void {
  if (host !== null) return;
  const element = document.createElement('div');
  // A dialog's inert background leaves it alone: a notice stays reachable.
  element.setAttribute('data-wd-live', '');
  // First on the page, as it is first on screen: the notices come first in the Tab order.
  document.body.prepend(element);
  const root = createRoot(element);
  flushSync(() => root.render(<PushBanners />));
  host = { element, root };
}

/** Shows a notice at the top of the app until it is opened or dismissed; the focus stays put. */
export function showPushBanner(notice: PushNotice, onOpen: () => void): void {
  preparePushBanners();
  setBanners([{ id: ++lastId, notice, onOpen }, ...banners].slice(0, MOST_SHOWN));
}

/** Takes the banners off the page. */
export function removePushBanners(): void {
  host?.root.unmount();
  host?.element.remove();
  host = null;
  banners = [];
  focusBefore = null;
}

function close(banner: Banner): void {
  const region = host?.element;
  const hadFocus = region?.contains(document.activeElement) ?? false;
  const rest = banners.filter((other) => other !== banner);
  flushSync(() => setBanners(rest));
  if (!hadFocus) return;
  // The focus goes to the next notice, or back to where it was before the first.
  const next = region?.querySelector<HTMLElement>('.push-banner__open') ?? null;
  if (next !== null) {
    next.focus();
    return;
  }
  if (focusBefore?.isConnected) focusBefore.focus();
  focusBefore = null;
}

function PushBanners() {
  const shown = useSyncExternalStore(subscribe, () => banners);
  return (
    // A live region without the status role: that one is the toasts'.
    <div
      className="push-banners"
      aria-live="polite"
      onFocus={(event) => {
        const from = event.relatedTarget;
        if (from instanceof HTMLElement && !event.currentTarget.contains(from)) focusBefore = from;
      }}
    >
      {shown.map((banner) => (
        <PushBannerItem key={banner.id} banner={banner} />
      ))}
    </div>
  );
}

function PushBannerItem({ banner }: { banner: Banner }) {
  const t = useT(noticeTexts);
  const { title, body } = banner.notice;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close(banner);
  };
  return (
    <div className="push-banner" onKeyDown={onKeyDown}>
      <button
        type="button"
        className="push-banner__open"
        onClick={() => {
          close(banner);
          banner.onOpen();
        }}
      >
        {title !== '' && <strong className="push-banner__title">{title}</strong>}
        {/* Keeps title and body apart in the button's name. */}
        {title !== '' && body !== '' && ' '}
        {body !== '' && <span className="push-banner__body">{body}</span>}
      </button>
      <button
        type="button"
        className="push-banner__dismiss"
        aria-label={title === '' ? t('push.dismiss') : t('push.dismissTitled', { title })}
        onClick={() => close(banner)}
      >
        <span aria-hidden="true">×</span>
      </button>
    </div>
  );
}
