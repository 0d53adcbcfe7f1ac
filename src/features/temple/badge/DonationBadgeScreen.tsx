/*
 * Draws the user's donation badge, the way to the next level and the milestones after it. The
 * screen picks one body from the bloc's state: loader, error, no-data text or badge. For the
 * badge, everything follows from one number, the total amount: the helpers in levels turn it into
 * the current, next and upcoming levels, nextLevelTexts and upcomingTexts turn those into strings
 * and progress, and the cards lay them out. The total is passed along unrounded, and rounding
 * happens when a text is built. Sharing goes back to the bloc as an event.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Assets, Icons, Images, loadFile, loadImage } from '#/core/assets';
import { Loader } from '#/core/components';
import { kPlanGradient, useAppTheme } from '#/core/theme';
import { useL10n, type AppLocalizations } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { fade } from '../palette';
import { DonationBadgeBloc, ShareDonationBadge } from './DonationBadgeBloc';
import { getCurrentLevel, getNextLevel, getUpcomingLevels, groupedRupees, nextLevelProgress, percentText, upcomingLevelProgress, wholeRupees, type DonationBadgeLevel } from './levels';

/** The texts of the next-level card, from the total and the two levels. */
export function nextLevelTexts(total: number, current: DonationBadgeLevel, next: DonationBadgeLevel, l10n: AppLocalizations) {
  // Progress within the step from the current level to the next, as a fraction. For 7500 with the
  // next level at 10,000 it is 0.5, which gives "₹2500 more to unlock" and "50.0% Complete".
  const p = nextLevelProgress(total, current, next);
  // The raw fraction is returned beside its text, so the bar's width is not limited to the one
  // decimal of the label.
  return { name: next.name, more: `₹${wholeRupees(next.minAmount - total)} more to unlock`, progress: p, complete: `${percentText(p)}% ${l10n.complete}` };
}

/** The texts of one upcoming-badge card. */
export function upcomingTexts(total: number, level: DonationBadgeLevel, l10n: AppLocalizations) {
  // Takes no current level, so it differs from the next-level progress for the same badge: 7500
  // towards 10,000 is 0.75 here.
  const q = upcomingLevelProgress(total, level);
  // Amounts are grouped here, as in "₹2,500", unlike the next-level card, which writes "₹2500".
  // The remainder stays positive as long as the level lies above the total, which holds for the
  // upcoming levels this screen passes in.
  return { name: level.name, target: `${l10n.target}: ₹${groupedRupees(level.minAmount)}`, remaining: `${l10n.remaining}: ₹${groupedRupees(level.minAmount - total)}`, percent: `${percentText(q)}%`, progress: q };
}

/**
 * Progress bar shared by the next-level and upcoming cards. `value` is a fraction from 0 to 1, not
 * a percentage.
 */
function Bar({ label, value, height, radius, color, base, overlay }: { label: string; value: number; height: number; radius: number; color: string; base: string; overlay?: string }) {
  // The width uses the exact fraction, while screen readers get one decimal: 0.075 * 1000 rounds
  // to 75, and 75 / 10 gives 7.5, on the 0 to 100 scale that ARIA assumes for a progressbar. The
  // overlay sits inside the fill, so it tints the reached part and leaves the base colour alone.
  // The outer overflow clips the fill to the rounded corners.
  return (
    <Box role="progressbar" aria-label={label} aria-valuenow={Math.round(value * 1000) / 10} sx={{ position: 'relative', height, borderRadius: `${radius}px`, background: base, overflow: 'hidden' }}>
      <Box data-testid="progress-fill" sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${value * 100}%`, background: color, overflow: 'hidden' }}>
        {overlay && <Box sx={{ position: 'absolute', inset: 0, background: overlay }} />}
      </Box>
    </Box>
  );
}

/**
 * The card that becomes the shared picture. Whatever should appear in that picture has to be drawn
 * inside it.
 */
export function BadgeCard({ level, total, imagePath, bind }: { level: DonationBadgeLevel; total: number; imagePath?: string; bind?: (el: HTMLElement | null) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // React calls `bind` with the element on mount and with null on unmount, so its owner has to
  // cope with null. The portrait is 116 wide in a white circle of 120, which leaves a 2px ring.
  // Its frame is 128 high, 8 more than the circle, so the verified label, fixed to the bottom
  // edge, hangs 8px below the circle. An empty or missing imagePath shows the person icon. Colours
  // are mostly fixed rather than themed, which keeps the text readable on the gradient.
  return (
    <Box ref={bind} data-testid="badge-card" sx={{ background: kPlanGradient.css, borderRadius: '24px', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography data-testid="badge-level" sx={{ ...theme.titleL, color: '#fff', letterSpacing: '0.5px' }}>{level.name}</Typography>
      <Box sx={{ height: 24 }} />
      <Box sx={{ position: 'relative', width: 120, height: 128 }}>
        <Box sx={{ width: 120, height: 120, borderRadius: '50%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box data-testid="badge-portrait" sx={{ width: 116, height: 116, borderRadius: '50%', overflow: 'hidden', background: '#BBDEFB', display: 'flex', alignItems: 'center', justifyContent: 'center', '& img': { width: '100%', height: '100%', objectFit: 'cover' } }}>
            {imagePath ? loadFile(imagePath, { imageLoadConfig: { width: 116, height: 116, fit: 'cover' } }) : <PersonRounded data-testid="badge-person" sx={{ fontSize: 40, color: '#fff' }} />}
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translate(-50%, 0)', whiteSpace: 'nowrap', display: 'flex', alignItems: 'center', gap: '8px', px: 2, py: 1, borderRadius: '16px', background: 'linear-gradient(to right, #43A047, #66BB6A)', boxShadow: '0 4px 8px rgba(0,0,0,0.2)' }}>
          <VerifiedRounded sx={{ fontSize: 20, color: '#fff' }} />
          <Typography sx={{ ...theme.labelL, fontWeight: 700, color: '#fff' }}>{l10n.verifiedDonor}</Typography>
        </Box>
      </Box>
      <Box sx={{ height: 24 }} />
      <Typography data-testid="badge-total" sx={{ color: '#fff', fontSize: 40, fontWeight: 700, letterSpacing: '1px', lineHeight: 1.2 }}>{`₹${wholeRupees(total)}`}</Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 16, fontWeight: 500 }}>{l10n.totalContribution}</Typography>
      <Box sx={{ height: 24 }} />
      <Box sx={{ background: 'rgba(255,255,255,0.1)', borderRadius: '16px', p: 2 }}>
        <img src={Assets.url(Images.instance.logo)} alt="" width={96} height={96} style={{ display: 'block' }} />
      </Box>
    </Box>
  );
}

/**
 * Both ends of the gradient come from the one colour passed in, so the cards follow the app theme.
 */
function cardBackground(bg: string) {
  return `linear-gradient(to bottom right, ${bg}, ${fade(bg, 0.95)})`;
}

/**
 * Shown while there is a level above the current one; the caller picks both levels, and `next` has
 * to be the higher of the two.
 */
export function NextLevelCard({ current, next, total }: { current: DonationBadgeLevel; next: DonationBadgeLevel; total: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = nextLevelTexts(total, current, next, l10n);
  // minWidth 0 lets the text column shrink below its content width. Without it a flex child
  // refuses to, and noWrap could not cut a long level name with an ellipsis. The bar carries the
  // level name as its label, since its role alone would not tell a screen reader what is being
  // measured.
  return (
    <Card data-testid="next-level-card" elevation={4} sx={{ borderRadius: '12px', p: 2, background: cardBackground(theme.backgroundColor) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ p: 1, borderRadius: '12px', background: `linear-gradient(to bottom right, ${theme.primaryColor}, ${fade(theme.primaryColor, 0.8)})`, boxShadow: `0 2px 8px ${fade(theme.primaryColor, 0.3)}`, display: 'flex' }}>
          <WorkspacePremiumRounded sx={{ fontSize: 32, color: theme.onPrimary }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ ...theme.titleLBold }}>{texts.name}</Typography>
          <Box sx={{ height: 4 }} />
          <Typography data-testid="next-level-more" sx={{ ...theme.bodyM, opacity: 0.6 }}>{texts.more}</Typography>
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Bar label={texts.name} value={texts.progress} height={12} radius={8} color={theme.primaryColor} base={theme.shimmerBaseColor} overlay={`linear-gradient(to bottom right, ${fade(theme.primaryColor, 0.7)}, ${fade(theme.primaryColor, 0.5)})`} />
      <Box sx={{ height: 8 }} />
      <Typography data-testid="next-level-complete" sx={{ ...theme.labelM, opacity: 0.5 }}>{texts.complete}</Typography>
    </Card>
  );
}

/**
 * Takes the place of NextLevelCard at the top level. It needs no props because there is no further
 * target to count towards.
 */
export function MaxLevelAchievedCard() {
  const l10n = useL10n();
  return (
    <Card data-testid="max-level-card" elevation={4} sx={{ borderRadius: '12px', p: 3, background: 'linear-gradient(to bottom right, #FFA000, #EF6C00)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ p: 1.5, borderRadius: '50%', background: 'rgba(255,255,255,0.2)', display: 'flex' }}>
        <EmojiEventsRounded sx={{ fontSize: 48, color: '#fff' }} />
      </Box>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ color: '#fff', fontSize: 20, fontWeight: 700, textAlign: 'center' }}>{l10n.maximumLevelAchieved}</Typography>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ color: 'rgba(255,255,255,0.9)', fontSize: 16, textAlign: 'center' }}>{l10n.youAreAmongOurTopSupporters}</Typography>
    </Card>
  );
}

/**
 * One milestone, measured from zero to its own target, so the cards of one list can be compared
 * with each other: at 7500 they read 75.0%, 15.0% and 7.5%.
 */
export function UpcomingBadgeCard({ level, total }: { level: DonationBadgeLevel; total: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = upcomingTexts(total, level, l10n);
  // The target text takes the free width with flex 1 and so pushes the percentage to the right
  // edge. The bar passes no overlay and shows the plain secondary colour.
  return (
    <Card data-testid="upcoming-card" elevation={4} sx={{ maxWidth: 600, borderRadius: '12px', p: 2, background: cardBackground(theme.backgroundColor) }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <Box sx={{ p: 1.5, borderRadius: '50%', background: fade(theme.primaryColor, 0.1), border: `2px solid ${fade(theme.primaryColor, 0.2)}`, display: 'flex' }}>
          <WorkspacePremiumRounded sx={{ fontSize: 32, color: theme.primaryColor }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ ...theme.titleMMed }}>{texts.name}</Typography>
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ ...theme.labelM, opacity: 0.8, flex: 1 }}>{texts.target}</Typography>
            <Box sx={{ ...theme.labelSMed, color: theme.secondaryColor, background: fade(theme.secondaryColor, 0.1), borderRadius: '4px', px: 1, py: '2px' }}>{texts.percent}</Box>
          </Box>
          <Box sx={{ height: 2 }} />
          <Typography sx={{ ...theme.labelS, opacity: 0.6 }}>{texts.remaining}</Typography>
          <Box sx={{ height: 8 }} />
          <Bar label={texts.name} value={texts.progress} height={4} radius={4} color={theme.secondaryColor} base={theme.shimmerBaseColor} />
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Fills the height left under the app bar, which works because the screen's outer box is a flex
 * column. Used for the bodies that have no badge to show.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/** "My Donations": the badge of the user's total, the next level and the ones after it. */
export function DonationBadgeScreen({ imagePath, bindCapture }: { imagePath?: string; bindCapture?: (el: HTMLElement | null) => void }) {
  // Found through the surrounding BlocProvider. The screen sends no FetchDonations itself, so
  // whoever provides the bloc has to start the fetch.
  const bloc = useBloc(DonationBadgeBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // Used for the back button; maybePop leaves the decision whether there is anything to go back to
  // with the navigator.
  const navigator = useNavigator();

  let body: ReactNode;
  // The order matters. During a fetch the response is undefined, so testing for data before
  // isLoading would show the no-data text in place of the loader, and after a failure it would
  // hide the error. The error is compared with undefined, so even an empty message counts as one.
  // A total of 0 is treated like a missing response, and the level helpers below are not called
  // for it.
  if (state.isLoading) body = <Centered><Loader /></Centered>;
  else if (state.error !== undefined) body = <Centered><Typography sx={{ ...theme.bodyL }}>{`Error: ${state.error}`}</Typography></Centered>;
  else if (!state.response || state.response.totalAmount === 0) body = <Centered><Typography sx={{ ...theme.bodyL }}>{l10n.noDonationData}</Typography></Centered>;
  else {
    const total = state.response.totalAmount;
    // Looked up with the unrounded total: 99.6 reads as ₹100 on the card but does not reach the
    // level that starts at 100.
    const current = getCurrentLevel(l10n, total);
    // Undefined at the top level, which switches the section below to MaxLevelAchievedCard.
    const next = getNextLevel(l10n, current);
    // Includes the next level as well, so at 7500 Dharma Rakshak appears both in the next-level
    // card and as the first milestone. At the top level the list is empty and the whole section,
    // heading included, is left out.
    const upcoming = getUpcomingLevels(l10n, current);
    // The share button sits outside BadgeCard and so stays out of the element handed to
    // bindCapture. Its click just sends the event; capture, share sheet and error message are the
    // bloc's work. Milestones are keyed by level name, so the names in one list have to differ.
    body = (
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        <Box sx={{ height: 16 }} />
        <Box sx={{ px: 2 }}>
          <BadgeCard level={current} total={total} imagePath={imagePath} bind={bindCapture} />
          <Box sx={{ height: 32 }} />
          <Button
            fullWidth
            variant="outlined"
            data-testid="share-badge"
            startIcon={loadImage(Icons.instance.share, { loadConfig: { width: 18, height: 18, colorFilter: theme.primaryColor } })}
            onClick={() => bloc.add(new ShareDonationBadge())}
          >
            {l10n.shareBadge}
          </Button>
          <Box sx={{ height: 24 }} />
        </Box>
        <Box sx={{ px: 2 }}>
          {next ? (
            <>
              <Typography sx={{ ...theme.titleL, fontWeight: 700, textAlign: 'center' }}>{l10n.nextAchievement}</Typography>
              <Box sx={{ height: 16 }} />
              <NextLevelCard current={current} next={next} total={total} />
            </>
          ) : (
            <MaxLevelAchievedCard />
          )}
        </Box>
        {upcoming.length > 0 && (
          <Box data-testid="upcoming-section">
            <Box sx={{ height: 32 }} />
            <Typography sx={{ ...theme.titleL, fontWeight: 700, px: 2 }}>{l10n.futureMilestones}</Typography>
            <Box sx={{ height: 16 }} />
            {upcoming.map((level) => (
              <Box key={level.name} sx={{ px: 2, pb: 2 }}>
                <UpcomingBadgeCard level={level} total={total} />
              </Box>
            ))}
          </Box>
        )}
        <Box sx={{ height: 64 }} />
      </Box>
    );
  }
  // The frame is the same for all bodies, so the back button stays usable while loading and after
  // an error. The badge body scrolls in its own box, and minHeight 100dvh keeps the background
  // over the full window when a body is short.
  return (
    <Box data-testid="donation-badge-screen" sx={{ height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: theme.backgroundColor }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...theme.titleL }}>{l10n.myDonations}</Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
