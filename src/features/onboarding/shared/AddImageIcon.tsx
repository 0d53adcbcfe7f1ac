/** The add-image picture of the empty logo area, drawn in the given colour. */
export function AddImageIcon({ color, size = 64 }: { color: string; size?: number }) {
  return (
    <svg data-testid="add-image-icon" width={size} height={size} viewBox="0 0 64 64" fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <rect x="6" y="12" width="40" height="40" rx="6" />
      <circle cx="20" cy="26" r="4" />
      <path d="M6 44 L18 34 L28 42 L34 37 L46 46" />
      <path d="M52 6 V22 M44 14 H60" />
    </svg>
  );
}
