// Small drawings of our own for what the icon set lacks.

/** A birthday cake with one candle. */
export function CakeIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path d="M12 2.5c1 1.2 1.3 2.1 0 3.2-1.3-1.1-1-2 0-3.2Z" fill="currentColor" />
      <path d="M12 6.5v3" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <rect x="4" y="9.5" width="16" height="5" rx="1.5" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M4 12.5c1.3 1.2 2.7 1.2 4 0s2.7-1.2 4 0 2.7 1.2 4 0 2.7-1.2 4 0"
        stroke="currentColor"
        strokeWidth="1.4"
      />
      <rect x="3" y="14.5" width="18" height="6" rx="1.5" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** Three bars of rising height, for a level. */
export function SignalIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="3" y="14" width="4" height="7" rx="1" />
      <rect x="10" y="9" width="4" height="12" rx="1" />
      <rect x="17" y="4" width="4" height="17" rx="1" />
    </svg>
  );
}
