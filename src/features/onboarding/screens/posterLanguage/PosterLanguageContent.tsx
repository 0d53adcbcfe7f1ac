/*
 * Lays out an optional heading, a scrolling list of language cards and a continue button that
 * stays below the list. It keeps no selection of its own: the chosen languages and the loading
 * flag come in as props, and taps leave through the two callbacks.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BottomContinue, LanguageSelectionCard } from '#/core/components';
import { useAppTheme, withOpacity } from '#/core/theme';
import { LanguageData, type SupportedLanguages } from '#/l10n';
import { useOnboardingServices } from '../../shared/services';

export interface PosterLanguageContentProps {
  selectedLanguages: readonly SupportedLanguages[];
  loading: boolean;
  onToggle: (language: SupportedLanguages) => void;
  onContinue: () => void;
  /**
   * The heading is drawn only when title and description are both given; one without the other
   * shows neither.
   */
  title?: string;
  description?: string;
  buttonText?: string;
}

/** The languages the app meta offers for posters, several of them checked. */
export function PosterLanguageContent({ selectedLanguages, loading, onToggle, onContinue, title, description, buttonText }: PosterLanguageContentProps) {
  const theme = useAppTheme();
  // Missing app meta and a missing language list both count as no codes, so the lookup still
  // receives an array.
  const options = LanguageData.getLanguageOptionForCodes(useOnboardingServices().appMeta()?.posterLanguages ?? []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {title !== undefined && description !== undefined && (
        <Box sx={{ px: '16px', pt: '16px', pb: '8px' }}>
          <Typography sx={{ ...theme.titleLMed }}>{title}</Typography>
          <Typography sx={{ ...withOpacity(theme.bodyM, 0.7) }}>{description}</Typography>
        </Box>
      )}
      <Box data-testid="poster-language-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '8px' }}>
        {options.map((option) => (
          <LanguageSelectionCard key={option.language.name} option={option} selectedLanguages={selectedLanguages} onTap={() => onToggle(option.language)} />
        ))}
      </Box>
      <BottomContinue isLoading={loading} onPressed={onContinue} text={buttonText} />
    </Box>
  );
}
