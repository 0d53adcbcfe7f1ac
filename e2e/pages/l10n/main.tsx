// A page for the browser test of switching languages: a screen with texts, a form that must keep
// its input and the language list, below the same scope the application shells install.
import '@fontsource/noto-sans';
import '@fontsource/noto-sans-bengali';
import '@fontsource/noto-sans-devanagari';
import '@fontsource/noto-sans-gujarati';
import '@fontsource/noto-sans-gurmukhi';
import '@fontsource/noto-sans-kannada';
import '@fontsource/noto-sans-tamil';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Alert, AppBar, Box, Button, CssBaseline, List, ListItemButton, ListItemText, TextField, Toolbar, Typography } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { Locale } from '#/toolkit/localization';
import { AppLocalizationsScope, LanguageData, SupportedLanguages, loadAppLocalizations, useL10n } from '#/l10n';

/**
 * The typed name lives in this component's state, so it lasts through a language switch only while
 * React keeps the same instance. A key made from the locale, or a different parent per language,
 * would remount the screen and empty the field.
 */
function LanguageScreen({ onChoose }: { onChoose: (code: string) => void }) {
  const l10n = useL10n();
  const [name, setName] = useState('');
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {l10n.selectLanguage}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography data-testid="description">{l10n.selectLanguageDescription}</Typography>
        <Typography data-testid="welcome">{l10n.welcomeToKelvora({ appName: 'Kelvora' })}</Typography>
        <Typography data-testid="items-left">{l10n.storeOnlyItemsLeft(2)}</Typography>
        <Typography data-testid="bank">{l10n.bankName}</Typography>
        <TextField label={l10n.displayName} value={name} onChange={(e) => setName(e.target.value)} />
        <Alert severity="info" onClose={() => {}}>
          {l10n.pleaseWait}
        </Alert>
        <List aria-label="languages">
          {SupportedLanguages.values.map((language) => {
            // language.name serves as the language code here: it looks up the row, keys the list
            // item and is what onChoose receives. The native name comes first, so readers can find
            // their own language whatever the current one is.
            const row = LanguageData.getLanguageOptionForCode(language.name);
            return (
              <ListItemButton key={language.name} onClick={() => onChoose(language.name)}>
                <ListItemText primary={row.nativeName} secondary={row.name} />
              </ListItemButton>
            );
          })}
        </List>
        <Button variant="contained">{l10n.continueButton}</Button>
      </Box>
    </Box>
  );
}

// The scripts of the ten languages; the system has no Indic fonts of its own.
const theme = createTheme({
  typography: {
    fontFamily: ['"Noto Sans"', '"Noto Sans Devanagari"', '"Noto Sans Bengali"', '"Noto Sans Gujarati"', '"Noto Sans Gurmukhi"', '"Noto Sans Kannada"', '"Noto Sans Tamil"', 'sans-serif'].join(', '),
  },
});

/**
 * Holds the locale above the screen. A click loads the texts of the chosen language first and sets
 * the locale afterwards, so the old language stays visible during the load and the scope is not
 * given a locale whose texts are still on their way. If the load fails, the locale keeps its
 * value.
 */
function Harness() {
  // Must match the language loaded before the first render at the end of the module. A switch
  // replaces the language code, while the country stays 'IN'.
  const [locale, setLocale] = useState<Locale>({ languageCode: 'en', countryCode: 'IN' });
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppLocalizationsScope locale={locale}>
        <LanguageScreen onChoose={(code) => void loadAppLocalizations(code).then(() => setLocale({ languageCode: code, countryCode: 'IN' }))} />
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}

// As in the application, the start language's texts are in before the first screen draws.
void loadAppLocalizations('en').then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  ),
);
