/*
 * Offers the sign-in choices of onboarding under a welcome header. A tap adds an event to
 * OnboardingWelcomeBloc, and the outcome comes back through the bloc's state: state.error fills
 * the line above the buttons, and state.loading swaps the buttons and the terms line for a loader,
 * so no second attempt can start from here meanwhile. The component needs that bloc and the
 * onboarding services provided above it in the tree.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import { Loader } from '#/core/components';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { OnboardingImages } from '../../shared/assets';
import { useOnboardingServices } from '../../shared/services';
import { NormalWelcomeHeader } from './NormalWelcomeHeader';
import { OnboardingWelcomeBloc, WelcomeLoginWithGoogleEvent, WelcomeLoginWithPhoneEvent } from './OnboardingWelcomeBloc';
import { StoreWelcomeHeader } from './StoreWelcomeHeader';
import { TermConditionText } from './TermConditionText';

export function OnboardingWelcomeScreen() {
  const bloc = useBloc(OnboardingWelcomeBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // An unset preference counts as false and gives the normal header. It is read while rendering,
  // without a subscription, so a later change shows only at the next render.
  const isStoreUser = LocalStorage.instance.getBool(PrefKeys.isStoreUser) ?? false;
  // Comparing with true hides the phone button when the app meta is null and when its flag is null
  // or false.
  const showPhone = useOnboardingServices().appMeta()?.enablePhoneNumberVerification === true;
  // textTransform comes after the theme spread so that it wins over the text style; MUI buttons
  // upper-case their labels by default.
  const buttonSx = { borderRadius: '8px', ...theme.titleLMed, textTransform: 'none', py: '10px' } as const;
  return (
    <Box data-testid="onboarding-welcome" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      {isStoreUser ? <StoreWelcomeHeader /> : <NormalWelcomeHeader />}
      <Typography data-testid="welcome-error" sx={{ ...theme.bodyM, color: theme.errorColor, textAlign: 'center', px: '16px' }}>
        {state.error ?? ''}
      </Typography>
      {state.loading ? (
        <Box sx={{ height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loader size={SizeMap.medium} />
        </Box>
      ) : (
        <Box sx={{ px: '16px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Button
            fullWidth
            data-testid="login-google"
            variant="contained"
            onClick={() => bloc.add(new WelcomeLoginWithGoogleEvent())}
            startIcon={<Box component="img" src={OnboardingImages.google} alt="" sx={{ width: 24, height: 24 }} />}
            sx={{ ...buttonSx, bgcolor: '#fff', color: 'rgba(0,0,0,0.87)', boxShadow: 4, '&:hover': { bgcolor: '#f5f5f5' } }}
          >
            {l10n.loginWithGoogle}
          </Button>
          {showPhone && (
            <Button fullWidth data-testid="login-phone" variant="contained" onClick={() => bloc.add(new WelcomeLoginWithPhoneEvent())} startIcon={<PhoneRoundedIcon sx={{ fontSize: 24 }} />} sx={{ ...buttonSx, color: theme.onPrimary }}>
              {l10n.loginWithPhone}
            </Button>
          )}
          <TermConditionText />
        </Box>
      )}
    </Box>
  );
}
