/*
 * Wraps a shell's content in the providers it needs and mounts the hosts for overlays and snack
 * bars. The hosts sit beside the phone column, not in it, but inside the theme and localization
 * scopes, so what they show can use both.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CustomSnackBarHost } from '#/core/components';
import type { ThemeMode } from '#/core/theme';
import type { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import { OverlayHost } from '#/toolkit/overlays';
import { PhoneColumn } from '../roots/PhoneColumn';
import { SystemThemed } from '../roots/SystemThemed';

/** Theme, language and the phone-width column shared by both shells. */
export function Themed({ mode, locale, children }: { mode: ThemeMode; locale: AppLocale; children: ReactNode }) {
  // Title and language belong to the document, outside React's tree, so an effect sets them after
  // the commit and again when a different locale object arrives. Screen readers choose their
  // pronunciation by the lang attribute.
  useEffect(() => {
    document.title = 'Kelvora';
    document.documentElement.lang = locale.toLanguageTag();
  }, [locale]);
  return (
    <SystemThemed mode={mode}>
      <AppLocalizationsScope locale={locale}>
        <PhoneColumn>
          {/* Texts keep their designed size whatever the device's font setting. */}
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', transition: 'background-color 200ms, color 200ms' }}>
            {children}
          </Box>
        </PhoneColumn>
        <OverlayHost />
        <CustomSnackBarHost />
      </AppLocalizationsScope>
    </SystemThemed>
  );
}
