import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import './CircularButton.css';

interface CircularButtonProps {
  /** An icon of the icon set, or something drawn in its place. */
  icon: string | ReactNode;
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  style?: CSSProperties;
  iconSize?: number;
  disabled?: boolean;
  pressed?: boolean;
}

/** A small round icon button with 8 pixels around its icon and a tap feedback. */
export function CircularButton({
  icon,
  label,
  onClick,
  className = '',
  style,
  iconSize,
  disabled,
  pressed,
}: CircularButtonProps) {
  return (
    <button
      type="button"
      className={`wd-circular ${className}`}
      style={style}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      {typeof icon === 'string' ? <MaskIcon icon={icon} size={iconSize ?? 24} /> : icon}
    </button>
  );
}
