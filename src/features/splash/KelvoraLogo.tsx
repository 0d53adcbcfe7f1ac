import { useId, type CSSProperties } from 'react';

// Our own stand-in for the product logo: a framed "K" over a photo-card corner on a purple tile.
// Drawn inline so the splash paints without fetching a file.
export function KelvoraLogo({ className, style }: { className?: string; style?: CSSProperties }) {
  // Gradient ids must be unique in the page when the logo shows twice.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const tile = `kv-logo-tile-${id}`;
  const sun = `kv-logo-sun-${id}`;
  return (
    <svg className={className} style={style} viewBox="0 0 256 256" role="img" aria-label="Kelvora logo" xmlns="http://www.w3.org/2000/svg">
      <defs>
        <linearGradient id={tile} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#9c27b0" />
          <stop offset="1" stopColor="#4a148c" />
        </linearGradient>
        <linearGradient id={sun} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffd54f" />
          <stop offset="1" stopColor="#ff8f00" />
        </linearGradient>
      </defs>
      <rect x="8" y="8" width="240" height="240" rx="56" fill={`url(#${tile})`} />
      <rect x="40" y="40" width="176" height="176" rx="28" fill="none" stroke="#ffffff" strokeOpacity="0.35" strokeWidth="8" />
      <circle cx="190" cy="70" r="16" fill={`url(#${sun})`} />
      <path d="M84 66 v124" stroke="#ffffff" strokeWidth="24" strokeLinecap="round" />
      <path d="M158 66 L98 128 L162 190" fill="none" stroke="#ffffff" strokeWidth="24" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
