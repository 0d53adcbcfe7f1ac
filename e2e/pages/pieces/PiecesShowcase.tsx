/*
 * Draws one long page of shared interface pieces for people to look at and browser tests to drive.
 * PiecesShowcase holds the light or dark mode and installs the theme, the English texts and the
 * hosts for overlays and message bars; Pieces lays out the sections below that and calls back up
 * to switch the mode. The continue bar, the sheets and the language list report into a single
 * result string, which Results prints. Analytics take another path: a button calls trackEvent,
 * while AnalyticsLog listens to the recorder and prints the events it hears.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { trackEvent } from '#/core/analytics';
import { AudioAssets, Icons, Images, LottieAssets, loadImage } from '#/core/assets';
import {
  BottomContinue,
  CustomSnackBar,
  CustomSnackBarHost,
  LanguageSelectionWidget,
  Loader,
  SnackBarType,
  SnackBarView,
  SupportMessageSheet,
  showNameInputBottomSheet,
} from '#/core/components';
import { AutoSizeTextWidget, Shimmer } from '#/core/text';
import { useAppTheme, type ThemeMode } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { AppLocalizationsScope, SupportedLanguages, useL10n } from '#/l10n';
import { analyticsRecorder } from '#/platform/analytics';
import { OverlayHost } from '#/toolkit/overlays';
import { PhoneColumn } from '#/app/roots/PhoneColumn';
import { SystemThemed } from '#/app/roots/SystemThemed';

/**
 * Frames one group of pieces. The id is kept apart from the title so that a heading can be
 * reworded without breaking a test: id 'loaders' gives the test id 'section-loaders'.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box component="section" data-testid={`section-${id}`} sx={{ px: '16px', py: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ ...theme.titleMBold }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * One fixed item per status, drawn in place through SnackBarView and not through
 * CustomSnackBar.show, so these bars are part of the page and need no click. The ids double as
 * React keys and therefore have to differ.
 */
const samples = {
  error: { id: -1, message: 'Could not launch javascript:alert(1)', status: SnackBarType.error },
  warning: { id: -2, message: 'Your poster is still downloading', status: SnackBarType.warning },
  success: { id: -3, message: 'Political party selected successfully', status: SnackBarType.success },
};

/**
 * Prints just the latest outcome. The continue bar, both sheets and the language list share it, so
 * a test should read it after each action, before the next one overwrites it.
 */
function Results({ last }: { last: string }) {
  const theme = useAppTheme();
  return (
    <Typography data-testid="sheet-result" sx={{ ...theme.bodyM }}>
      {last}
    </Typography>
  );
}

/**
 * Keeps its own short list of recorded events. It starts listening when it mounts, so events
 * recorded earlier don't show up.
 */
function AnalyticsLog() {
  const theme = useAppTheme();
  const [lines, setLines] = useState<string[]>([]);
  // The arrow returns what subscribe gives back, and React calls that as the cleanup on unmount.
  // Under StrictMode in development the effect runs, cleans up and runs again, so without the
  // cleanup each event would be listed twice. The empty dependency list keeps one subscription for
  // the life of the component.
  useEffect(
    () =>
      analyticsRecorder.subscribe((call) => {
        // Other services and other kinds of call are skipped. slice(-3) keeps at most three old
        // lines before the new one is added, so the log never exceeds four: a, b, c, d followed by
        // e becomes b, c, d, e. The updater form is needed because this callback is created once
        // and would otherwise keep seeing the first, empty list. An event without parameters
        // prints as its name and {}.
        if (call.service === 'firebase' && call.kind === 'event') setLines((l) => [...l.slice(-3), `${call.name} ${JSON.stringify(call.params ?? {})}`]);
      }),
    [],
  );
  // The lines are joined by newlines, which show as breaks only because of pre-wrap. The minimum
  // height keeps a strip of space while the log is empty.
  return (
    <Box data-testid="analytics-log" sx={{ ...theme.bodyS, fontFamily: 'monospace', whiteSpace: 'pre-wrap', minHeight: 16 }}>
      {lines.join('\n')}
    </Box>
  );
}

/**
 * Holds what the sections share: the last result and the chosen language. The mode belongs to the
 * parent, so this component only displays it, in data-theme and in the button's label, which names
 * the mode a click leads to.
 */
function Pieces({ mode, onToggle }: { mode: 'light' | 'dark'; onToggle: () => void }) {
  // The theme and the texts come from scopes that PiecesShowcase installs, which is why this is a
  // component of its own and not part of that one's markup.
  const theme = useAppTheme();
  const l10n = useL10n();
  // The dash marks that nothing has been reported yet, so a test can tell the start from an
  // outcome such as 'name: none'.
  const [result, setResult] = useState('—');
  // The list is controlled from here: onSelect stores the choice and hands it back as
  // selectedLanguage, while the continue button alone writes the result. Choosing a row therefore
  // leaves the result text unchanged.
  const [language, setLanguage] = useState(SupportedLanguages.hi);
  // One sentence in two scripts, placed in boxes of 180 by 110, 110 by 72 and 64 by 44 with a font
  // size of 60. The text is too long for that size in any of them, so each box shows how the
  // fitting widget copes with less room.
  const fitted = 'शुभ दीपावली! Happy Diwali to you and your family';
  // A sheet closed without a value is reported as 'none', so a dismissal also shows up in the
  // result. The three continue bars cover the active, the loading and the custom text case, and
  // only the first reports a press. The bell button drops a rejected play(), since a browser may
  // refuse to start sound or fail to load the file.
  return (
    <Box data-testid="pieces-showcase" data-theme={mode} sx={{ pb: '24px', color: theme.onSurface, overflowX: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', pt: '16px' }}>
        <Typography sx={{ ...theme.titleLBold }}>Shared pieces</Typography>
        <Button variant="outlined" size="small" onClick={onToggle} data-testid="toggle-theme">
          {mode === 'light' ? 'Dark' : 'Light'}
        </Button>
      </Box>

      <Section title="Message bars" id="snack-bars">
        {Object.values(samples).map((item) => (
          <SnackBarView key={item.id} item={item} />
        ))}
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Button variant="contained" color="error" data-testid="show-error" onClick={() => void CustomSnackBar.show('Something went wrong! Please try again.')}>
            Error
          </Button>
          <Button variant="contained" data-testid="show-warning" onClick={() => void CustomSnackBar.show('Please check your internet connection', { status: SnackBarType.warning })}>
            Warning
          </Button>
          <Button variant="contained" color="success" data-testid="show-success" onClick={() => void CustomSnackBar.show('Saved to Downloads', { status: SnackBarType.success })}>
            Success
          </Button>
        </Box>
      </Section>
      <Divider />

      <Section title="Loaders" id="loaders">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          {SizeMap.values.map((size) => (
            <Box key={size.name} sx={{ textAlign: 'center' }}>
              <Loader size={size} />
              <Typography sx={{ ...theme.labelS }}>
                {size.name} {size.diameter}
              </Typography>
            </Box>
          ))}
        </Box>
      </Section>
      <Divider />

      <Section title="Continue bar" id="continue-bar">
        <BottomContinue isLoading={false} onPressed={() => setResult('continue pressed')} />
        <BottomContinue isLoading />
        <BottomContinue isLoading={false} text={l10n.save} />
      </Section>
      <Divider />

      <Section title="Sheets" id="sheets">
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button variant="contained" data-testid="open-name-sheet" onClick={() => void showNameInputBottomSheet().then((name) => setResult(`name: ${name ?? 'none'}`))}>
            Name sheet
          </Button>
          <Button
            variant="contained"
            data-testid="open-help-sheet"
            onClick={() => void SupportMessageSheet.show().then((data) => setResult(data ? `help: ${data.message} / ${data.mobileNumber}` : 'help: none'))}
          >
            Help sheet
          </Button>
        </Box>
        <Results last={result} />
      </Section>
      <Divider />

      <Section title="Language list" id="languages">
        <Box sx={{ height: 300 }}>
          <LanguageSelectionWidget selectedLanguage={language} languageCodes={['en', 'hi', 'gu', 'mr', 'ta']} onSelect={setLanguage} onContinue={() => setResult(`language: ${language.name}`)} />
        </Box>
      </Section>
      <Divider />

      <Section title="Fitted text" id="fitted-text">
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
          {[
            [180, 110],
            [110, 72],
            [64, 44],
          ].map(([w, h]) => (
            <Box key={w} data-testid={`fit-box-${w}`} sx={{ width: w, height: h, border: `1px dashed ${theme.borderColor}`, flexShrink: 0 }}>
              <AutoSizeTextWidget text={fitted} style={{ ...theme.titleLBold, fontSize: 60, lineHeight: 1.2, color: theme.primaryColor }} textAlign="center" />
            </Box>
          ))}
        </Box>
      </Section>
      <Divider />

      <Section title="Shimmer" id="shimmer">
        {Shimmer.fromColors({
          baseColor: theme.shimmerBaseColor,
          highlightColor: theme.shimmerHighlightColor,
          borderRadius: 12,
          child: <Box sx={{ height: 120, bgcolor: theme.onSurface }} />,
        })}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {[0, 1, 2].map((i) => (
            <Box key={i} sx={{ flex: 1 }}>
              {Shimmer.fromColors({ baseColor: theme.shimmerBaseColor, highlightColor: theme.shimmerHighlightColor, borderRadius: 8, child: <Box sx={{ height: 64, bgcolor: theme.onSurface }} /> })}
            </Box>
          ))}
        </Box>
      </Section>
      <Divider />

      <Section title="Assets" id="assets">
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', flexWrap: 'wrap' }}>
          {loadImage(Images.instance.logo, { loadConfig: { width: 48, height: 48 } })}
          {loadImage(Icons.instance.download, { loadConfig: { width: 28, height: 28, colorFilter: theme.primaryColor } })}
          {loadImage(Icons.instance.share, { loadConfig: { width: 28, height: 28, colorFilter: theme.primaryColor } })}
          {loadImage(Icons.instance.addImage, { loadConfig: { width: 32, height: 32, colorFilter: theme.onSurface } })}
          {loadImage(Icons.instance.google, { loadConfig: { width: 32, height: 32 } })}
          {loadImage(Images.instance.templeFlame, { loadConfig: { width: 32, height: 48 } })}
          {loadImage(Images.instance.templeThali, { loadConfig: { width: 64 } })}
          {loadImage(LottieAssets.instance.removeBg1)}
          {loadImage(LottieAssets.instance.removeBg3, { loadConfig: { width: 64 } })}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button variant="outlined" size="small" data-testid="play-bell" onClick={() => void new Audio(`${import.meta.env.BASE_URL}${AudioAssets.instance.bellSound}`).play().catch(() => undefined)}>
            Bell
          </Button>
          <Button variant="outlined" size="small" data-testid="log-event" onClick={() => trackEvent('search_bar_clicked', { source: 'home' })}>
            Log event
          </Button>
        </Box>
        <AnalyticsLog />
      </Section>
    </Box>
  );
}

/** The shared interface pieces on one page, in either theme (`?theme=dark`). */
export function PiecesShowcase({ initialMode }: { initialMode: 'light' | 'dark' }) {
  // initialMode only seeds the state; a later change of the prop has no effect, and from then on
  // the toggle decides. The updater form flips whatever mode is current.
  const [mode, setMode] = useState(initialMode);
  // The two hosts stand outside the phone column but inside the theme and localisation scopes, so
  // what they draw gets the current mode and the texts.
  return (
    <SystemThemed mode={mode as ThemeMode}>
      <AppLocalizationsScope locale="en">
        <PhoneColumn>
          <Pieces mode={mode} onToggle={() => setMode((m) => (m === 'light' ? 'dark' : 'light'))} />
        </PhoneColumn>
        <OverlayHost />
        <CustomSnackBarHost />
      </AppLocalizationsScope>
    </SystemThemed>
  );
}
