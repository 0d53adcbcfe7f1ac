import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { EnvValues } from '#/core/env';
import { UrlServices } from '#/core/links';
import { readableColor, touchTargetArea, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';

/** The product website, a deployment setting (`productWebsite` in the environment file); absent before it is read. */
export function productWebsite(): string | undefined {
  try {
    return EnvValues.optional('productWebsite')?.replace(/\/+$/, '') || undefined;
  } catch {
    return undefined;
  }
}

function open(path: string): void {
  const website = productWebsite();
  // Without the setting there is no page to open.
  if (website) void new UrlServices().launchUrl(`${website}${path}`);
}

/** "By continuing, you agree to our" with the terms and the privacy links. */
export function TermConditionText() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The tertiary colour sits just under 4.5:1 on the surface; the nearest darker shade is used.
  // The links are 16 px tall; an invisible 48 px box around each takes the taps.
  const linkSx = { ...theme.bodyS, color: readableColor(theme.tertiaryColor, theme.backgroundColor), cursor: 'pointer', position: 'relative', '&::after': touchTargetArea } as const;
  return (
    <Box data-testid="terms-line" sx={{ textAlign: 'center', py: '8px' }}>
      <Typography sx={{ ...theme.bodyS }}>{l10n.byContinuingYouAgree}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        <Link component="button" underline="none" sx={linkSx} onClick={() => open('/terms-of-service.html')}>
          {l10n.termsOfService}
        </Link>
        <Typography component="span" sx={{ ...theme.bodyS, whiteSpace: 'pre' }}>{` ${l10n.and} `}</Typography>
        <Link component="button" underline="none" sx={linkSx} onClick={() => open('/privacy-policy.html')}>
          {l10n.privacyPolicy}
        </Link>
      </Box>
    </Box>
  );
}
