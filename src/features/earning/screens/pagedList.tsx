/*
 * Layout pieces shared by the paged list screens: a window-high page, a scrolling column of cards
 * with a footer, an empty view and a centred loader. They hold no paging state; the screen passes
 * in the flags and the callback and chooses which piece fills the page. Heights pass down from
 * ListPage through flex children, so the card column scrolls and the window does not.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';

/** The scrolling cards and, while another page may exist, "Load More" (a loader while a page loads). */
export function PagedCards({ children, hasMore, isLoading, onLoadMore }: { children: ReactNode; hasMore: boolean; isLoading: boolean; onLoadMore: () => void }) {
  const l10n = useL10n();
  // With minHeight 0 this column may become smaller than its cards; a flex item's default minimum
  // would let it grow with them and push the footer out of the window. During a load the loader
  // takes the button's place, so the next page can't be requested twice by tapping.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box data-testid="paged-list" sx={{ flex: 1, overflowY: 'scroll', px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {children}
      </Box>
      {hasMore && (
        <Box sx={{ px: 2, py: 1.5 }}>
          {isLoading ? (
            <Loader />
          ) : (
            <Button variant="outlined" fullWidth onClick={onLoadMore}>
              {l10n.loadMore}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as an HTML element.
 */
export function EmptyListView({ icon: Icon, title, text }: { icon: SvgIconComponent; title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <Box data-testid="empty-list" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 2, p: 3 }}>
      <Box sx={{ width: 120, height: 120, borderRadius: '50%', bgcolor: theme.isDarkMode ? '#424242' : '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 64, color: theme.primaryColor }} />
      </Box>
      <Typography component="h2" sx={{ ...theme.titleLBold }}>
        {title}
      </Typography>
      <Typography sx={{ ...theme.bodyM }}>{text}</Typography>
    </Box>
  );
}

export function CenteredLoader() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Loader />
    </Box>
  );
}

/** A page filling the window, so the list scrolls inside it under the bar. */
export function ListPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}
