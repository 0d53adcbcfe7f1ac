/*
 * Draws four dots on the edges of a square box that turns once every 1.2 seconds while each dot
 * also swells and shrinks, and announces itself to assistive technology as a progress bar with a
 * translated label.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { AppLocalizationsEn, useAppLocalizations } from '#/l10n';

const spin = keyframes`to { transform: rotate(360deg); }`;
const drop = keyframes`
  0%, 100% { transform: scale(0.55); opacity: 0.55; }
  50% { transform: scale(1); opacity: 1; }
`;

/**
 * Built once at module load, so the fallback needs no scope around the loader.
 */
const englishTexts = new AppLocalizationsEn('en');

/** A centred looping ink-drop spinner of the size's diameter in the primary colour. */
export function Loader({ size = SizeMap.medium }: { size?: SizeMap }) {
  const theme = useAppTheme();
  // Shown before any language scope too (the start), in English there.
  const loading = (useAppLocalizations() ?? englishTexts).loading;
  const d = size.diameter;
  // A dot is the diameter over 4.5, but at least 4 px: 36 gives 8, while 12 gives 3 and is raised
  // to 4. Dots 0 to 3 sit at the top, right, bottom and left.
  const dot = Math.max(4, Math.round(d / 4.5));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', m: '8px' }}>
      <Box
        role="progressbar"
        aria-label={loading}
        data-testid={`loader-${size.name}`}
        sx={{ position: 'relative', width: d, height: d, animation: `${spin} 1.2s linear infinite` }}
      >
        {[0, 1, 2, 3].map((i) => (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: '50%',
              bgcolor: theme.primaryColor,
              left: i % 2 === 0 ? (d - dot) / 2 : i === 1 ? d - dot : 0,
              top: i % 2 === 1 ? (d - dot) / 2 : i === 0 ? 0 : d - dot,
              animation: `${drop} 1.2s ease-in-out ${i * 0.3}s infinite`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
