/*
 * Draws the bar at the top of the home screen in one of two layouts, picked on each render from
 * the shared app meta. Either way a tap only adds an event to HomeBloc, which does the logging and
 * navigation, so the header keeps no state of its own. Search and settings are in both layouts and
 * send the same events from each.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Search from '@mui/icons-material/Search';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { SharedState } from '#/core/sharedState';
import { useAppTheme } from '#/core/theme';
import { useBloc } from '#/toolkit/bloc';
import { useL10n } from '#/l10n';
import { HomeBloc, HomeEarnMoneyClicked, HomeProfileClicked, HomeSearchClicked, HomeStoreClicked } from './HomeBloc';
import { shouldShowBigSearchBar } from './homeRules';

/**
 * Used by both layouts, so the content below starts at the same height whichever one is drawn.
 */
export const HOME_HEADER_HEIGHT = 78;

/**
 * An icon above its label. The buttons share the row equally, and the zero minimum width lets one
 * shrink below the width of its text, which is then cut with an ellipsis instead of pushing its
 * neighbours.
 */
export function HomeHeaderButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ flex: 1, minWidth: 0, flexDirection: 'column', gap: '4px', p: '8px', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', color: theme.primaryColor, '& svg': { fontSize: 28 } }}>{icon}</Box>
      <Typography noWrap sx={{ ...theme.labelM, maxWidth: '100%' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The home header: a big search bar with settings, or the four entry buttons when the store or earnings are on. */
export function HomeHeaderWidget() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(HomeBloc);
  // Read directly from SharedState and not through a subscribing hook, so app meta that arrives
  // later changes the layout only when something renders the header again. The hasAppMeta check
  // keeps appMeta from being read before it is set.
  const big = shouldShowBigSearchBar(SharedState.hasAppMeta ? SharedState.appMeta : undefined);
  // True only when both the store and earnings are off. The search bar here is a button that looks
  // like a field; typing happens on the screen it opens.
  if (big) {
    return (
      <Box data-testid="home-header" sx={{ height: HOME_HEADER_HEIGHT, display: 'flex', alignItems: 'center', px: '16px', gap: '16px' }}>
        <ButtonBase
          onClick={() => bloc.add(new HomeSearchClicked())}
          sx={{ flex: 1, minWidth: 0, height: 48, borderRadius: 999, justifyContent: 'flex-start', gap: '16px', px: '16px', bgcolor: theme.backgroundColor, border: `1px solid ${theme.borderColor}` }}
        >
          <Search sx={{ color: theme.onSurface }} />
          <Typography noWrap sx={{ ...theme.bodyM, opacity: 0.7 }}>
            {l10n.searchHint}
          </Typography>
        </ButtonBase>
        <IconButton aria-label={l10n.settings} onClick={() => bloc.add(new HomeProfileClicked())} sx={{ color: theme.primaryColor }}>
          <SettingsOutlined sx={{ fontSize: 28 }} />
        </IconButton>
      </Box>
    );
  }
  // With either feature on, all four buttons are drawn, so earnings alone also brings the store
  // button. The bar is set off from the content by a bottom line in dark mode, where a shadow
  // would hardly show, and by a soft shadow in light mode.
  return (
    <Box
      data-testid="home-header"
      sx={{
        height: HOME_HEADER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        px: '8px',
        bgcolor: theme.backgroundColor,
        borderBottom: theme.isDarkMode ? `1px solid ${theme.borderColor}` : undefined,
        boxShadow: theme.isDarkMode ? undefined : '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <HomeHeaderButton label={l10n.headerSearchTitle} icon={<Search />} onTap={() => bloc.add(new HomeSearchClicked())} />
      <HomeHeaderButton label={l10n.headerStoreTitle} icon={<StorefrontOutlined />} onTap={() => bloc.add(new HomeStoreClicked())} />
      <HomeHeaderButton label={l10n.headerEarnTitle} icon={<CurrencyRupee />} onTap={() => bloc.add(new HomeEarnMoneyClicked())} />
      <HomeHeaderButton label={l10n.settings} icon={<SettingsOutlined />} onTap={() => bloc.add(new HomeProfileClicked())} />
    </Box>
  );
}
