/*
 * Asks how the app will be used, with one sample card for personal and one for business use. A tap
 * adds a select event to OnboardingUserTypeBloc, whose state comes back as a loader or an error
 * message below the cards. The cards keep no state of their own; whether they can be tapped
 * depends on the callback they are given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { purple } from '@mui/material/colors';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import BusinessRoundedIcon from '@mui/icons-material/BusinessRounded';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Loader } from '#/core/components';
import { readableColor, useAppTheme, withOpacity } from '#/core/theme';
import { SizeMap, softCardShadow } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { OnboardingImages } from '../../shared/assets';
import { APP_NAME, useOnboardingServices } from '../../shared/services';
import { OnboardingUserTypeBloc, OnboardingUserTypeSelect, UserType, UserTypeTexts } from './OnboardingUserTypeBloc';

/**
 * Without onTap the card is disabled, which is how the screen blocks taps while a request runs.
 * The preview on the left shows where the name would stand on a picture, and for business an
 * address line under it.
 */
function UserTypeOption({ userType, onTap }: { userType: UserType; onTap?: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const services = useOnboardingServices();
  const isBusiness = userType === UserType.business;
  // A tenth of the primary color's opacity, so what the eye sees also depends on the background
  // painted by the button underneath.
  const cardColor = withOpacity({ color: theme.primaryColor }, 0.1).color;
  // The whole titleS style with its color at 60%, not just a color, so it can be spread into sx
  // below.
  const faded = withOpacity(theme.titleS, 0.6);
  // The title's color is worked out from both the translucent card color and the background behind
  // it, because the tint alone doesn't tell how dark the card looks. It is set after the faded
  // style is spread, so it wins over the 60% color.
  return (
    <ButtonBase
      data-testid={`user-type-${userType}`}
      disabled={!onTap}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px', bgcolor: theme.backgroundColor, transition: 'all 200ms' }}
    >
      <Box
        sx={{
          p: '16px',
          borderRadius: '12px',
          bgcolor: cardColor,
          border: `1px solid ${withOpacity({ color: theme.secondaryColor }, 0.5).color}`,
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
        }}
      >
        <Box sx={{ position: 'relative', width: 130, height: 145, borderRadius: '12px', overflow: 'hidden', flexShrink: 0, boxShadow: softCardShadow(theme.theme.m3.colors.shadow) }}>
          <Box component="img" src={OnboardingImages.welcome[0]} alt="" sx={{ width: '100%', height: 145, objectFit: 'cover', display: 'block' }} />
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.45)' }} />
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: '#fff', display: 'flex', alignItems: 'center', gap: '4px', p: '4px' }}>
            {isBusiness ? <BusinessRoundedIcon sx={{ fontSize: 32, color: purple[900] }} /> : <PersonRoundedIcon sx={{ fontSize: 40, color: purple[900] }} />}
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ ...theme.bodySMed, color: 'rgba(0,0,0,0.87)' }}>{UserTypeTexts.namePlaceholder(userType, services)}</Typography>
              {isBusiness && (
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <LocationOnIcon sx={{ fontSize: 14, color: 'rgba(0,0,0,0.54)' }} />
                  <Typography noWrap sx={{ ...theme.labelS, color: 'rgba(0,0,0,0.54)' }}>{l10n.yourAddress}</Typography>
                </Box>
              )}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '4px' }}>
          <Typography sx={{ ...theme.titleMMed, color: theme.primaryColor, textAlign: 'center' }}>{UserTypeTexts.description(userType, l10n)}</Typography>
          <Typography sx={{ ...faded, color: readableColor(faded.color, cardColor, theme.backgroundColor), textAlign: 'center' }}>{UserTypeTexts.title(userType, l10n)}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

export function OnboardingUserTypeScreen() {
  const bloc = useBloc(OnboardingUserTypeBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // Gives no callback while loading, which disables both cards at once. A tap on business, for
  // example, adds the event, the bloc emits loading, and the next render leaves neither card
  // tappable until an error turns loading off again.
  const tap = (type: UserType) => (state.loading ? undefined : () => bloc.add(new OnboardingUserTypeSelect(type)));
  // The last box keeps its 64 pixels even when empty. The column is centered, so without that
  // space the cards would move whenever the loader or a message appeared. The two don't show
  // together: the bloc clears the message when it starts loading and stops loading when it sets
  // one.
  return (
    <Box data-testid="onboarding-user-type" sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '16px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '16px', bgcolor: theme.backgroundColor }}>
      <Typography sx={{ ...theme.titleLMed, textAlign: 'center' }}>{l10n.howWillYouUseKelvora({ appName: APP_NAME })}</Typography>
      <Typography sx={{ ...theme.bodyL, textAlign: 'center' }}>{l10n.customizeTemplatesDescription}</Typography>
      <UserTypeOption userType={UserType.personal} onTap={tap(UserType.personal)} />
      <UserTypeOption userType={UserType.business} onTap={tap(UserType.business)} />
      <Box sx={{ height: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {state.errorMessage && <Typography role="alert" sx={{ ...theme.bodyM, color: theme.errorColor }}>{state.errorMessage}</Typography>}
        {state.loading && <Loader size={SizeMap.medium} />}
      </Box>
    </Box>
  );
}
