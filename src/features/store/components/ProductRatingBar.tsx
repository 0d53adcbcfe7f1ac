/*
 * Draws a rating as a row of star icons, with an optional count after them. The product rules turn
 * the number into star kinds, and a lookup table turns each kind into an icon.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import { readableColor, useAppTheme } from '#/core/theme';
import { starKinds } from './productRules';

const STAR = { full: Star, half: StarHalf, empty: StarBorder } as const;

/** Five amber stars for a rating, with the count in brackets; nothing without a rating. */
export function ProductRatingBar({ rating, ratingCount }: { rating?: number; ratingCount?: number }) {
  const t = useAppTheme();
  // Has to come after the theme hook, since React needs the same hooks in every render. A rating
  // of 0 passes and is drawn.
  if (rating === undefined) return null;
  return (
    <Box data-testid="rating-bar" role="img" aria-label={`${rating} stars`} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {starKinds(rating).map((kind, i) => {
        // JSX treats only capitalised names as components, hence the local variable.
        const Icon = STAR[kind];
        return <Icon key={i} data-star={kind} sx={{ fontSize: 16, color: '#FFC107' }} />;
      })}
      {ratingCount !== undefined && <Typography sx={{ ...t.bodyS, color: readableColor('#9E9E9E', t.backgroundColor), whiteSpace: 'pre' }}>{` (${ratingCount})`}</Typography>}
    </Box>
  );
}
