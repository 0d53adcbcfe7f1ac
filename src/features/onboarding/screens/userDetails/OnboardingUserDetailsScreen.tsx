/*
 * Lays out the profile form: photo, display name, invite code button, voice players and a continue
 * button. What is shown comes from the state of OnboardingUserDetailsBloc, and taps go back to it
 * as events, so the components here hold almost nothing themselves. The typed name is the
 * exception: it stays in the form until the continue button is pressed, when it is validated,
 * saved to the bloc and followed by the continue event. The invite code button also looks at the
 * session, since a user who already has a code doesn't get it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { BottomContinue, Loader } from '#/core/components';
import { SessionBloc } from '#/core/session';
import { AutoSizeTextWidget } from '#/core/text';
import { useAppTheme } from '#/core/theme';
import { SizeMap, softCardShadow } from '#/core/utils';
import { CustomAudioPlayer } from '#/features/media';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { Form, FormField, FormKey } from '../../shared/Form';
import { PictureWithBadge } from '../../shared/ImagePicture';
import { photoPromptSide, validateDisplayNameField } from '../../shared/rules';
import { useOnboardingServices } from '../../shared/services';
import {
  OnboardingUserDetailsBloc,
  OnboardingUserDetailsContinue,
  OnboardingUserDetailsInviteCodeClicked,
  OnboardingUserDetailsNameChanged,
  OnboardingUserDetailsPickImage,
  OnboardingUserDetailsToggleRemoveBackground,
} from './OnboardingUserDetailsBloc';

export function DetailsHeader({ line }: { line: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '16px' }}>
      <Typography sx={{ ...theme.titleLMed }}>{l10n.buildYourProfile}</Typography>
      <Typography sx={{ ...theme.bodyL, mt: '8px' }}>{line}</Typography>
    </Box>
  );
}

/** The generated voices: the traffic note, loaders while fetching, a player per voice. */
export function VoiceSection({ state }: { state: { maleAudioPath?: string; femaleAudioPath?: string; isMaleAudioDownloading: boolean; isFemaleAudioDownloading: boolean } }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Counts as off unless the flag is exactly true, so app meta that hasn't arrived yet also gives
  // off. The note still needs at least one voice path before it shows.
  const voicesOff = useOnboardingServices().appMeta()?.isElevenLabsEnabled !== true;
  // The two voices are independent: one can still show its loader while the other already has a
  // player.
  return (
    <Box data-testid="voice-section" sx={{ width: '100%', py: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {(state.maleAudioPath || state.femaleAudioPath) && voicesOff && <Typography sx={{ ...theme.bodyM, color: theme.onSurface, textAlign: 'center' }}>{l10n.elevenLabsVoiceGenerationLimit}</Typography>}
      {state.isMaleAudioDownloading && <Loader size={SizeMap.medium} />}
      {state.maleAudioPath && <CustomAudioPlayer filePath={state.maleAudioPath} title={l10n.maleVoice} />}
      {state.isFemaleAudioDownloading && <Loader size={SizeMap.medium} />}
      {state.femaleAudioPath && <CustomAudioPlayer filePath={state.femaleAudioPath} title={l10n.femaleVoice} />}
    </Box>
  );
}

/** The invite-code button, while onboarding and until the user has a code. */
export function InviteCodeSection({ isEdit, onTap }: { isEdit: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const session = useBloc(SessionBloc);
  const invitedCode = useBlocState(session, (s) => s.user?.invitedCode);
  // Has to stay below the hooks, which must run in the same order on every render. A missing user
  // or an empty code counts as no code, so the button shows.
  if (isEdit || invitedCode) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button variant="text" onClick={onTap} sx={{ ...theme.bodyM, color: theme.onSurface, textTransform: 'none' }}>
        {l10n.haveInviteCode}
      </Button>
    </Box>
  );
}

/**
 * The picked picture in ImageSection is given the same 200 as a literal. Change both together, or
 * the circle jumps in size once a photo is chosen.
 */
const PHOTO_CIRCLE = 200;
const PHOTO_BORDER = 2;
// Longer translations shrink to fit inside the round border instead of being cut by it.
const PROMPT_SIDE = photoPromptSide(PHOTO_CIRCLE, PHOTO_BORDER);

/**
 * An image path decides between the two looks: the picture with its badge, or a round button
 * asking for one. Both start the same pick event, so replacing a photo and adding the first go the
 * same way.
 */
function ImageSection() {
  const bloc = useBloc(OnboardingUserDetailsBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  const pick = () => bloc.add(new OnboardingUserDetailsPickImage());
  if (state.imagePath) {
    return <PictureWithBadge path={state.imagePath} size={200} shouldRemoveBackground={state.shouldRemoveBackground} onPick={pick} onToggle={(v) => bloc.add(new OnboardingUserDetailsToggleRemoveBackground(v))} />;
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        data-testid="add-photo"
        onClick={pick}
        sx={{ width: PHOTO_CIRCLE, height: PHOTO_CIRCLE, borderRadius: '50%', bgcolor: theme.backgroundColor, border: `${PHOTO_BORDER}px solid ${theme.borderColor}`, boxShadow: softCardShadow(theme.theme.m3.colors.shadow) }}
      >
        <Box data-testid="add-photo-text" sx={{ width: PROMPT_SIDE, height: PROMPT_SIDE }}>
          <AutoSizeTextWidget text={l10n.plusAddYourPhoto} style={{ ...theme.titleLBold, color: theme.primaryColor }} textAlign="center" centerVertically />
        </Box>
      </ButtonBase>
    </Box>
  );
}

export function OnboardingUserDetailsScreen() {
  const bloc = useBloc(OnboardingUserDetailsBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // The initializer function runs on the first render alone, so one FormKey lives as long as the
  // screen. Form and onContinue must share that object; a new key per render would part the button
  // from the fields it validates.
  const [formKey] = useState(() => new FormKey());
  // Fixed at the first render, so the header and the button text don't change if the bloc's isEdit
  // does later. InviteCodeSection gets the live state.isEdit instead.
  const [isEdit] = useState(() => bloc.state.isEdit);
  const onContinue = () => {
    // An invalid name stops here: nothing is saved and the bloc hears nothing.
    if (!formKey.validate()) return;
    // Saving hands the field's value to onSaved, which adds the name event. It must come before
    // the continue event, or the bloc would continue with the earlier name.
    formKey.save();
    bloc.add(new OnboardingUserDetailsContinue());
  };
  // The middle box takes the remaining height and scrolls; minHeight 0 lets it shrink below its
  // content, which keeps the continue button in view on short screens.
  return (
    <Box data-testid="onboarding-user-details" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      {!isEdit && <DetailsHeader line={l10n.provideDetailsToContinue} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ImageSection />
        <Form formKey={formKey}>
          <FormField
            testId="display-name"
            label={l10n.displayName}
            hint={l10n.enterDisplayName}
            icon={<PersonIcon />}
            multiline
            initialValue={state.name}
            validator={(value) => validateDisplayNameField(value, l10n)}
            onSaved={(value) => bloc.add(new OnboardingUserDetailsNameChanged(value))}
          />
        </Form>
        <InviteCodeSection isEdit={state.isEdit} onTap={() => bloc.add(new OnboardingUserDetailsInviteCodeClicked())} />
        <VoiceSection state={state} />
      </Box>
      <BottomContinue isLoading={state.loading} onPressed={onContinue} text={isEdit ? l10n.save : undefined} />
    </Box>
  );
}
