/*
 * Shows one card per theme mode and applies a choice as soon as it is tapped. The cards come from
 * the themeCards table, and the marked one follows the state of ChangeThemeBloc. A tap goes
 * through choose, which informs that holder and AppUiBloc separately and then triggers a haptic
 * tick. There is no save step, and nothing here links the two holders apart from that shared call.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BrightnessAutoOutlined from '@mui/icons-material/BrightnessAutoOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { readableColor, useAppTheme, withOpacity, type ThemeMode } from '#/core/theme';
import { AppUiBloc, AppUiThemeModeChanged } from '#/core/ui';
import { useL10n, type AppLocalizations } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import type { ProfileServices } from '../../services';
import { ProfileAppBar } from '../common/ProfileAppBar';
import { ChangeThemeBloc, ChangeThemeRequested } from './ChangeThemeBloc';

/**
 * Texts are functions of the localizations, so the constant table holds no language and each
 * render resolves them anew.
 */
interface ThemeCard {
  mode: ThemeMode;
  Icon: typeof LightModeOutlined;
  /** Material purple, deep orange and indigo. */
  color: string;
  title: (l10n: AppLocalizations) => string;
  description: (l10n: AppLocalizations) => string;
}

/**
 * The array order is the order on screen. Each mode may appear only once, since it is also the
 * React key and the end of the card's test id.
 */
export const themeCards: readonly ThemeCard[] = [
  { mode: 'system', Icon: BrightnessAutoOutlined, color: '#9C27B0', title: (l) => l.systemTheme, description: (l) => l.systemThemeDescription },
  { mode: 'light', Icon: LightModeOutlined, color: '#FF5722', title: (l) => l.lightMode, description: (l) => l.lightModeDescription },
  { mode: 'dark', Icon: DarkModeOutlined, color: '#3F51B5', title: (l) => l.darkMode, description: (l) => l.darkModeDescription },
];

export function ChangeThemeScreen({ services }: { services: ProfileServices }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const bloc = useBloc(ChangeThemeBloc);
  const ui = useBloc(AppUiBloc);
  // The mark follows the selection holder, not the interface state, so both have to start from the
  // same mode to agree.
  const selected = useBlocState(bloc, (s) => s.themeMode);
  // Both events are needed: the first moves the mark and logs, the second changes the theme of the
  // app. Nothing returns early for the mode already selected, so tapping it again repeats all
  // three steps.
  const choose = (mode: ThemeMode) => {
    bloc.add(new ChangeThemeRequested(mode));
    ui.add(new AppUiThemeModeChanged(mode));
    // Not awaited, so the tick never holds up the theme change.
    void services.haptics().selectionClick();
  };
  return (
    <Box data-testid="change-theme-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ProfileAppBar title={l10n.chooseYourMood} large />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', pt: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {themeCards.map(({ mode, Icon, color, title, description }) => {
          // With selected "dark", only the dark card gets true: its own colour on the border, a
          // fill of that colour at 0.1 opacity and the check icon. The others keep a border of the
          // same 2px width and a 24px empty box in place of the icon, so the layout does not shift
          // when the mark moves.
          const isSelected = mode === selected;
          return (
            <ButtonBase
              key={mode}
              data-testid={`theme-card-${mode}`}
              aria-pressed={isSelected}
              onClick={() => choose(mode)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '16px',
                p: '16px',
                borderRadius: '16px',
                border: `2px solid ${isSelected ? color : theme.borderColor}`,
                bgcolor: isSelected ? withOpacity({ color }, 0.1).color : 'transparent',
                textAlign: 'start',
                justifyContent: 'flex-start',
                transition: 'border-color 300ms, background-color 300ms',
              }}
            >
              <Icon sx={{ fontSize: 32, color }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ ...theme.titleMBold, color: isSelected ? readableColor(color, withOpacity({ color }, 0.1).color, theme.backgroundColor) : theme.onSurface, transition: 'color 300ms' }}>{title(l10n)}</Typography>
                <Typography sx={{ ...withOpacity(theme.bodyM, 0.7) }}>{description(l10n)}</Typography>
              </Box>
              {isSelected ? <CheckCircle data-testid="theme-card-check" sx={{ color }} /> : <Box sx={{ width: 24 }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
