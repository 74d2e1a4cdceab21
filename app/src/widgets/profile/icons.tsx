import type { ReactNode } from 'react';

// Small drawings of our own for the profile forms. Drawn here rather than taken from the icon
// set: the set is one module of the first load, and every icon a lazy screen named from it
// would be carried there too.

interface IconProps {
  size?: number;
}

function Frame({ size = 22, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** A birthday cake with one candle. */
export function CakeIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M12 3c.9 1.1 1 1.9 0 2.8-1-.9-.9-1.7 0-2.8Z" fill="currentColor" />
      <path d="M12 7v2.5" />
      <rect x="4" y="9.5" width="16" height="5" rx="1.5" />
      <path d="M4 12.5c1.3 1.2 2.7 1.2 4 0s2.7-1.2 4 0 2.7 1.2 4 0 2.7-1.2 4 0" />
      <rect x="3" y="14.5" width="18" height="6" rx="1.5" />
    </Frame>
  );
}

/** Three bars of rising height, for a level. */
export function SignalIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M5 20v-5M12 20v-9M19 20V5" strokeWidth="3" />
    </Frame>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5" />
    </Frame>
  );
}

export function BriefcaseIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18" />
    </Frame>
  );
}

export function GlobeIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.6 5.6 3.6 9s-1.1 6.4-3.6 9c-2.5-2.6-3.6-5.6-3.6-9S9.5 5.6 12 3Z" />
    </Frame>
  );
}

/** A page with lines of text, for a blog. */
export function BlogIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
    </Frame>
  );
}

export function LinkedinIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <path d="M8 10.5V17M8 7.2v.1M12 17v-6.5M12 13.5c0-2 1.2-3 2.6-3s2.4.9 2.4 3V17" />
    </Frame>
  );
}

export function FacebookIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M13 21v-8.5h2.5M13 12.5V10c0-1.4.7-2 2-2h1M10.5 12.5H13" />
    </Frame>
  );
}

/** A small bird in flight. */
export function TwitterIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M20 6.5c-.7.4-1.4.6-2.1.7.8-.5 1.3-1.1 1.6-1.9-.7.4-1.5.7-2.3.9a3.6 3.6 0 0 0-6.2 3.3C8 9.4 5.6 8.1 4 6.1c-.9 1.7-.4 3.7 1.1 4.8-.6 0-1.1-.2-1.6-.4 0 1.8 1.2 3.3 2.9 3.6-.5.2-1.1.2-1.6.1.5 1.4 1.8 2.5 3.4 2.5A7.3 7.3 0 0 1 3 18.2 10.3 10.3 0 0 0 18.9 9.5v-.5c.5-.5 1-1 1.1-2.5Z" />
    </Frame>
  );
}

/** A camera's outline, for a photo network. */
export function InstagramIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <path d="M17 6.8v.1" strokeWidth="2.4" />
    </Frame>
  );
}

export function TrashIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </Frame>
  );
}

export function PencilIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4ZM13.5 6.5l4 4" />
    </Frame>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M12 5v14M5 12h14" strokeWidth="2.2" />
    </Frame>
  );
}

const STAR = 'M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1.1 5.9L12 16.6l-5.3 2.8 1.1-5.9-4.3-4.1 5.9-.8Z';

/** Filled for a highlighted entry, outlined otherwise. */
export function StarIcon({ filled, ...props }: IconProps & { filled: boolean }) {
  return (
    <Frame {...props}>
      <path d={STAR} fill={filled ? 'currentColor' : 'none'} />
    </Frame>
  );
}

/** An office block, for a company or a school. */
export function BuildingIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M4 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16M15 10h4a1 1 0 0 1 1 1v10M2.5 21h19" />
      <path d="M8 8h3M8 12h3M8 16h3" />
    </Frame>
  );
}

/** A graduate's cap. */
export function SchoolCapIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <path d="M2.5 9.5 12 5l9.5 4.5L12 14 2.5 9.5Z" />
      <path d="M6.5 11.5v4.5c1.6 1.5 3.4 2 5.5 2s3.9-.5 5.5-2v-4.5M21.5 9.5v5" />
    </Frame>
  );
}

/** A cross in a ring, for closing a dialog or dropping a chip. */
export function CloseIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </Frame>
  );
}
