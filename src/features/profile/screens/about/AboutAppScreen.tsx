/*
 * The about page shows the product name, a localized description and three buttons that open
 * policy pages on the product's web site. The site address comes in as a property, is turned into
 * page addresses on each render, and goes to the link service only at a tap. The state holder
 * carries just the route arguments.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AboutAppArguments } from '#/core/router';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { Bloc, Equatable } from '#/toolkit/bloc';
import type { ProfileServices } from '../../services';
import { ProfileAppBar } from '../common/ProfileAppBar';

export const PRODUCT_NAME = 'Kelvora';
/**
 * Kept as a constant and not localized, so this button reads the same in every language, unlike
 * its two neighbours.
 */
export const REFUND_POLICY_TITLE = 'Refund Policy';

export class AboutAppState extends Equatable {
  constructor(readonly args: AboutAppArguments) {
    super();
  }
  /**
   * The route arguments are the one value by which two states can differ.
   */
  get props(): readonly unknown[] {
    return [this.args];
  }
}

/** The about page is static: no events. */
export class AboutAppBloc extends Bloc<never, AboutAppState> {
  constructor(args: AboutAppArguments) {
    super(new AboutAppState(args));
  }
}

/** The policy pages of the product's web site, in the order of their buttons. */
export function policyPages(website: string): { privacy: string; terms: string; refund: string } {
  // All trailing slashes go, so a base ending in none, one or several gives the same result:
  // 'site//' becomes 'site' and then 'site/privacy-policy.html'.
  const base = website.replace(/\/+$/, '');
  return { privacy: `${base}/privacy-policy.html`, terms: `${base}/terms-of-service.html`, refund: `${base}/refund-policy.html` };
}

export function AboutAppScreen({ services, website }: { services: ProfileServices; website: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pages = policyPages(website);
  // The link service is fetched at the tap, not during rendering. `void` drops the returned
  // result, so the screen does not react to whether the page opened.
  const open = (url: string) => void services.urls().launchUrl(url);
  return (
    <Box data-testid="about-app-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ProfileAppBar title={l10n.aboutApp} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Typography component="h2" sx={{ ...theme.headlineSBold, color: theme.primaryColor }}>
          {PRODUCT_NAME}
        </Typography>
        <Typography sx={{ ...theme.bodyL }}>{l10n.aboutAppDescription({ appName: PRODUCT_NAME })}</Typography>
        <Button variant="outlined" onClick={() => open(pages.privacy)}>
          {l10n.privacyPolicy}
        </Button>
        <Button variant="outlined" onClick={() => open(pages.terms)}>
          {l10n.termsAndConditions}
        </Button>
        <Button variant="outlined" onClick={() => open(pages.refund)}>
          {REFUND_POLICY_TITLE}
        </Button>
      </Box>
    </Box>
  );
}
