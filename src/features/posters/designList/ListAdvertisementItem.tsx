/*
 * Renders an advertisement in the design list and decides what a tap on it opens. The card and its
 * action button share one handler, which reports the click to the sink from context and then hands
 * the advertisement to a plain function that picks a single target. That function takes its side
 * effects as optional arguments, so it can run without a router or a rendered tree.
 */
import { useContext } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { loadFile } from '#/core/assets';
import { UrlServices } from '#/core/links';
import type { Advertisement } from '#/core/models';
import { AppRouter, AppRouterGuard, StoreProductArguments, StoreProductDetailsRoute } from '#/core/router';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { PosterOrFrameAdvertisementClicked } from './PosterOrFrameBloc';
import { AdvertisementSinkScope } from './homeContext';
import { usePostersDeps } from '../shared/postersDeps';


/** Only web links leave the app from an advertisement. */
export function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Openers left out fall back to the app's router and link service. notifyClicked has no fallback:
 * without it the tap is not counted.
 */
export interface AdvertisementTapDependencies {
  notifyClicked?: (advertisement: Advertisement) => void;
  openDeeplink?: (link: string) => void;
  launchUrl?: (url: string) => Promise<boolean>;
  pushProduct?: (productId: string) => void;
}

/** Counts the tap, then opens the first of: the in-app link, the web link, the advertised product. */
export function onAdvertisementTap(advertisement: Advertisement, deps: AdvertisementTapDependencies = {}): void {
  // Runs before a target is chosen, so a tap is counted even when nothing can be opened.
  deps.notifyClicked?.(advertisement);
  const openDeeplink = deps.openDeeplink ?? ((link: string) => AppRouter.handleDeeplink(link));
  const launchUrl = deps.launchUrl ?? ((url: string) => new UrlServices().launchUrl(url));
  const pushProduct =
    deps.pushProduct ??
    ((productId: string) => {
      // Without a current navigator the product tap does nothing further.
      const navigator = AppRouter.appNavigator.currentState;
      if (navigator) void AppRouterGuard.pushRoute(navigator, new StoreProductDetailsRoute(), new StoreProductArguments(productId));
    });
  // These are truthiness checks, so an empty string falls through to the next target. A filled one
  // ends the search even if it is then refused: an external link of 'mailto:x' beside product
  // 'p42' opens neither.
  if (advertisement.deeplink) {
    openDeeplink(advertisement.deeplink);
  } else if (advertisement.externalLink) {
    // Server data: anything but a web link (javascript:, intent:, file:) is not opened.
    if (isWebLink(advertisement.externalLink)) void launchUrl(advertisement.externalLink);
  } else if (advertisement.storeProductId) {
    pushProduct(advertisement.storeProductId);
  }
}

export function ListAdvertisementItem({ advertisement }: { advertisement: Advertisement }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // May be missing when no provider surrounds the item; the tap then still opens its target but no
  // click event is sent.
  const sink = useContext(AdvertisementSinkScope);
  const { advertisementProductCard } = usePostersDeps();
  // When this is undefined the button is not rendered, and the surrounding box remains the way to
  // tap.
  const actionText = advertisement.actionTextInCurrentLocale();
  const onTap = () => onAdvertisementTap(advertisement, { notifyClicked: (ad) => sink?.add(new PosterOrFrameAdvertisementClicked(ad)) });
  return (
    <Box
      data-testid="list-advertisement"
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', width: '100%', cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', pr: '16px', gap: '4px' }}>
        <CampaignOutlined sx={{ fontSize: 16, color: theme.bodyS.color }} />
        <Typography sx={{ ...theme.bodyS }}>{l10n.advertisement}</Typography>
      </Box>
      <Box sx={{ height: 16 }} />
      {advertisement.storeProduct && advertisementProductCard?.(advertisement.storeProduct)}
      {advertisement.mediaPath && (
        <Box sx={{ width: '100%', '& img, & video': { width: '100%', height: 'auto' } }}>
          {loadFile(advertisement.mediaPath, { autoPlay: true, imageLoadConfig: { borderWidth: 0, borderRadius: 0, showShimmer: false, showProgress: true } })}
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      {actionText !== undefined && (
        <Box sx={{ px: '16px' }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={(event) => {
              // The button sits inside the clickable box. Without this, one press would bubble up
              // and run the handler twice, counting two clicks and opening the target twice.
              event.stopPropagation();
              onTap();
            }}
            sx={{ py: '12px', borderColor: theme.primaryColor, textTransform: 'none' }}
          >
            {actionText}
            {advertisement.externalLink && (
              <>
                <Box component="span" sx={{ width: 16 }} />
                <OpenInNew fontSize="small" />
              </>
            )}
          </Button>
        </Box>
      )}
    </Box>
  );
}
