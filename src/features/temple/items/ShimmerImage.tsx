/*
 * Covers its area with a shimmer and keeps the picture mounted but transparent beneath, so that it
 * loads, then swaps the two.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { Shimmer, shimmerGradient } from '#/core/text';
import { useAppTheme } from '#/core/theme';

/** A packaged picture with the shimmer placeholder until it has loaded. */
export function ShimmerImage({ src, style, testId }: { src: string; style?: CSSProperties; testId?: string }) {
  const theme = useAppTheme();
  // Set by an error as well as a load, so a picture that fails does not shimmer for ever. The
  // placeholder is absolutely positioned and fills the nearest positioned ancestor.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Shimmer gradient={shimmerGradient(theme.shimmerBaseColor, theme.shimmerHighlightColor)}>
            <Box sx={{ width: '100%', height: '100%', background: theme.shimmerBaseColor }} />
          </Shimmer>
        </Box>
      )}
      <img src={src} alt="" draggable={false} data-testid={testId} onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} style={{ ...style, opacity: loaded ? 1 : 0 }} />
    </>
  );
}
