import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import Typography from '@mui/material/Typography';
import { argbToCss, colorAtOpacity, withOpacity, useAppTheme } from '#/core/theme';
import { LanguageData, useL10n, type LanguageOption, type SupportedLanguages } from '#/l10n';

export interface LanguageSelectionCardProps {
  option: LanguageOption;
  selectedLanguages: readonly SupportedLanguages[];
  onTap: () => void;
  /** `radio` where exactly one language is chosen (the list is then a radio group); `toggle` where several may be. */
  kind?: 'toggle' | 'radio';
}

/** One language: a check box, the native name above the English name, the initial letter faded at the end. */
export function LanguageSelectionCard({ option, selectedLanguages, onTap, kind = 'toggle' }: LanguageSelectionCardProps) {
  const theme = useAppTheme();
  const selected = selectedLanguages.includes(option.language);
  const state = kind === 'radio' ? { role: 'radio', 'aria-checked': selected } : { 'aria-pressed': selected };
  const border = argbToCss(colorAtOpacity(theme.theme.m3.scheme.secondary, 0.5));
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`language-${option.language.name}`}
      {...state}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        p: '8px 16px 8px 4px',
        mb: '8px',
        borderRadius: '12px',
        border: `1px solid ${border}`,
        bgcolor: theme.backgroundColor,
        transition: 'background-color 200ms',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      {/* The card is the control; the check mark only shows its state (a checkbox inside would be a control in a control). */}
      <Box component="span" data-testid="card-check" aria-hidden sx={{ display: 'inline-flex', p: '9px', color: selected ? 'primary.main' : 'text.secondary' }}>
        {selected ? <CheckBoxIcon /> : <CheckBoxOutlineBlankIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="card-native-name" lang={option.language.name} sx={{ ...theme.bodyL }}>
          {option.nativeName}
        </Typography>
        <Typography data-testid="card-english-name" sx={{ ...theme.bodyS }}>
          {option.name}
        </Typography>
      </Box>
      <Typography data-testid="card-letter" aria-hidden sx={{ ...withOpacity(theme.headlineL, 0.3), lineHeight: 1 }}>
        {option.letter}
      </Typography>
    </ButtonBase>
  );
}

export interface LanguageSelectionWidgetProps {
  selectedLanguage: SupportedLanguages;
  languageCodes: readonly string[];
  onSelect: (language: SupportedLanguages) => void;
  onContinue: () => void;
  showTitle?: boolean;
  showDescription?: boolean;
  buttonText?: string;
}

/** Title, description, the list of languages filling the height, and the continue button. */
export function LanguageSelectionWidget({ selectedLanguage, languageCodes, onSelect, onContinue, showTitle = true, showDescription = true, buttonText }: LanguageSelectionWidgetProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const options = LanguageData.getLanguageOptionForCodes(languageCodes);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', minHeight: 0, gap: '8px' }}>
      {showTitle && <Typography sx={{ ...theme.titleLMed }}>{l10n.selectLanguage}</Typography>}
      {showDescription && <Typography sx={{ ...theme.bodyL }}>{l10n.selectLanguageDescription}</Typography>}
      <Box data-testid="language-list" role="radiogroup" aria-label={l10n.selectLanguage} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '8px' }}>
        {/* A code the server repeats is shown twice, so the position is part of the key. */}
        {options.map((option, index) => (
          <LanguageSelectionCard key={`${index}-${option.language.name}`} option={option} selectedLanguages={[selectedLanguage]} onTap={() => onSelect(option.language)} kind="radio" />
        ))}
      </Box>
      <Button variant="contained" fullWidth onClick={onContinue}>
        {buttonText ?? l10n.continueButton}
      </Button>
    </Box>
  );
}
