import { useState, type CSSProperties, type Ref } from 'react';

import './FadeInImage.css';

interface FadeInImageProps {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLImageElement>;
  /** Fetch and decode after layout, not while the element is made (for tiles of long lists). */
  lazy?: boolean;
}

/** A network picture that fades in over a transparent place once it has loaded. */
export function FadeInImage({
  src,
  alt = '',
  className = '',
  style,
  ref,
  lazy = false,
}: FadeInImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <img
      ref={ref}
      className={`wd-fade-in ${loaded === src ? 'wd-fade-in--loaded' : ''} ${className}`}
      src={src}
      alt={alt}
      style={style}
      decoding="async"
      loading={lazy ? 'lazy' : undefined}
      onLoad={() => setLoaded(src)}
    />
  );
}
