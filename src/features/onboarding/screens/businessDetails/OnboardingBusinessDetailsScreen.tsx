/*
 * Builds the business profile step of onboarding, which serves both a first sign-up and a later
 * edit. The logo, the open sections and the loading flag live in the bloc, and the components here
 * read them from its state and answer taps with events. Typed text takes another path: it stays in
 * the form until the continue button is pressed, then passes validation and reaches the bloc as
 * small updates. The continue event goes last, so that the bloc saves from a state that already
 * holds the new values.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import LanguageIcon from '@mui/icons-material/Language';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { BottomContinue } from '#/core/components';
import { SessionBloc } from '#/core/session';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { AddImageIcon } from '../../shared/AddImageIcon';
import { Form, FormField, FormKey } from '../../shared/Form';
import { PictureWithBadge } from '../../shared/ImagePicture';
import {
  digitsOnly,
  latinLettersAndSpaces,
  validateBusinessName,
  validateBusinessPhone,
  validateCity,
  validateEmail,
  validatePincode,
  validateState,
  validateStreet,
  validateTagline,
  validateWebsite,
  CITY_MAX,
  PHONE_DIGITS,
  STATE_MAX,
} from '../../shared/rules';
import { useOnboardingServices } from '../../shared/services';
import { DetailsHeader, InviteCodeSection, VoiceSection } from '../userDetails/OnboardingUserDetailsScreen';
import {
  OnboardingBusinessDetailsBloc,
  OnboardingBusinessDetailsContinue,
  OnboardingBusinessDetailsHideAdvanceDetails,
  OnboardingBusinessDetailsHideBusinessAddress,
  OnboardingBusinessDetailsInviteCodeClicked,
  OnboardingBusinessDetailsPickImage,
  OnboardingBusinessDetailsShowAdvanceDetails,
  OnboardingBusinessDetailsShowBusinessAddress,
  OnboardingBusinessDetailsToggleRemoveBackground,
  OnboardingBusinessDetailsUpdate,
  type BusinessFormValues,
} from './OnboardingBusinessDetailsBloc';

/**
 * Swaps between an add button and the chosen picture according to the bloc state. Both views send
 * the same pick event, and the picture appears once the bloc publishes an image path, not as a
 * direct result of the tap.
 */
function ImageSection() {
  const bloc = useBloc(OnboardingBusinessDetailsBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  const pick = () => bloc.add(new OnboardingBusinessDetailsPickImage());
  // The test is for a truthy path, so an empty string counts as no logo, just like undefined.
  if (state.imagePath) {
    return <PictureWithBadge path={state.imagePath} size={128} badgeInset={0} shouldRemoveBackground={state.shouldRemoveBackground} onPick={pick} onToggle={(v) => bloc.add(new OnboardingBusinessDetailsToggleRemoveBackground(v))} />;
  }
  // The translated label may be laid out over two lines. For the accessible name each run of
  // whitespace becomes one space, so "Add", a line break and "Photo" are announced as "Add Photo".
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase data-testid="add-logo" aria-label={l10n.addPhoto.replace(/\s+/g, ' ')} onClick={pick} sx={{ p: '48px', borderRadius: '50%', bgcolor: theme.backgroundColor, border: `2px solid ${theme.borderColor}` }}>
        <AddImageIcon color={theme.primaryColor} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Closing is left to the caller: onClose adds the bloc event that flips the section's flag, and
 * the next render drops the heading together with its fields. The accessible name joins the word
 * for close with the title, so that two open sections have close buttons a screen reader can tell
 * apart.
 */
function SectionTitle({ title, onClose, testId }: { title: string; onClose: () => void; testId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <>
      <Divider sx={{ width: '100%' }} />
      <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ ...theme.titleM }}>{title}</Typography>
        <IconButton aria-label={`${l10n.close} ${title}`} data-testid={`close-${testId}`} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
    </>
  );
}

/**
 * Fields start from the bloc state through initialValue and write back through onSaved, which runs
 * when the enclosing Form is saved. The phone fields store the code and the digits as one string,
 * so 9414012345 behind +91 is saved as +919414012345, and an incomplete number produces no update.
 */
function FormSection() {
  const bloc = useBloc(OnboardingBusinessDetailsBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  // The e-mail comes from the session, not from the bloc being edited. It decides whether the main
  // phone field is rendered, and the check is against undefined alone.
  const sessionEmail = useBlocState(useBloc(SessionBloc), (s) => s.user?.email);
  // The app meta can be absent, so the phone code and the pincode length fall back to +91 and 6.
  // The same pincodeLength feeds the input filter and the validator; if the two differed, a
  // pincode could be impossible to complete.
  const meta = useOnboardingServices().appMeta();
  const phoneCode = meta?.phoneCode ?? '+91';
  const pincodeLength = meta?.pincodeLength ?? 6;
  // Removes the code that the field already shows as its prefix: +919876543210 in the state is
  // edited as 9876543210. An undefined number is returned before meta is asked to convert
  // anything.
  const withoutCode = (number: string | undefined) => (number === undefined ? undefined : meta ? meta.getNumberWithoutCountryCode(number) : number);
  // The values are partial. A call carries one key, and the bloc keeps what it holds for the
  // others, so fields can be saved one after another.
  const update = (values: BusinessFormValues) => bloc.add(new OnboardingBusinessDetailsUpdate(values));
  // A closed section is taken out of the tree instead of being hidden with CSS, so its fields take
  // part in neither validation nor saving. Values already in the bloc state survive this and serve
  // as initial values when the section is opened again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '24px', pb: '16px' }}>
      <FormField
        testId="business-name"
        label={l10n.businessName}
        icon={<StorefrontIcon />}
        multiline
        initialValue={state.businessName}
        validator={(v) => validateBusinessName(v, l10n)}
        onSaved={(v) => update({ businessName: v })}
      />
      <VoiceSection state={state} />
      {sessionEmail !== undefined && (
        <FormField
          testId="business-phone"
          label={l10n.phoneNumber}
          prefixText={`${phoneCode}  `}
          inputMode="numeric"
          filter={{ allow: digitsOnly, maxLength: PHONE_DIGITS, phone: true }}
          initialValue={withoutCode(state.phoneNumber)}
          validator={(v) => validateBusinessPhone(v, l10n)}
          onSaved={(v) => v.length === PHONE_DIGITS && update({ phoneNumber: `${phoneCode}${v}` })}
        />
      )}
      <Box sx={{ alignSelf: 'center' }}>
        <InviteCodeSection isEdit={state.isEdit} onTap={() => bloc.add(new OnboardingBusinessDetailsInviteCodeClicked())} />
      </Box>
      {state.showBusinessAddress ? (
        <>
          <SectionTitle title={l10n.businessAddressTitle} testId="address" onClose={() => bloc.add(new OnboardingBusinessDetailsHideBusinessAddress())} />
          <FormField testId="street" label={l10n.streetAddress} icon={<MapIcon />} initialValue={state.street} validator={(v) => validateStreet(v, l10n)} onSaved={(v) => update({ street: v })} />
          <FormField
            testId="pincode"
            label={l10n.pincode}
            icon={<LocationOnIcon />}
            inputMode="numeric"
            filter={{ allow: digitsOnly, maxLength: pincodeLength }}
            initialValue={state.pincode}
            validator={(v) => validatePincode(v, pincodeLength, l10n)}
            onSaved={(v) => update({ pincode: v })}
          />
          <FormField testId="city" label={l10n.city} filter={{ allow: latinLettersAndSpaces, maxLength: CITY_MAX }} initialValue={state.city} validator={(v) => validateCity(v, l10n)} onSaved={(v) => update({ city: v })} />
          <FormField testId="state" label={l10n.state} filter={{ allow: latinLettersAndSpaces, maxLength: STATE_MAX }} initialValue={state.state} validator={(v) => validateState(v, l10n)} onSaved={(v) => update({ state: v })} />
        </>
      ) : (
        <Button data-testid="show-address" variant="text" onClick={() => bloc.add(new OnboardingBusinessDetailsShowBusinessAddress())}>
          {l10n.businessAddressButton}
        </Button>
      )}
      {state.showAdvanceDetails ? (
        <>
          <SectionTitle title={l10n.advanceDetailsTitle} testId="advance" onClose={() => bloc.add(new OnboardingBusinessDetailsHideAdvanceDetails())} />
          <FormField testId="tagline" label={l10n.businessTagline} icon={<LocalOfferIcon />} initialValue={state.businessTagline} validator={(v) => validateTagline(v, l10n)} onSaved={(v) => update({ businessTagline: v })} />
          <FormField testId="email" label={l10n.emailAddress} icon={<EmailIcon />} inputMode="email" initialValue={state.email} validator={(v) => validateEmail(v, l10n)} onSaved={(v) => update({ email: v })} />
          <FormField
            testId="alternate-phone"
            label={l10n.secondaryPhoneNumber}
            prefixText={`${phoneCode}  `}
            inputMode="numeric"
            filter={{ allow: digitsOnly, maxLength: PHONE_DIGITS, phone: true }}
            initialValue={withoutCode(state.alternatePhoneNumber)}
            validator={(v) => validateBusinessPhone(v, l10n)}
            onSaved={(v) => v.length >= PHONE_DIGITS && update({ alternatePhoneNumber: `${phoneCode}${v}` })}
          />
          <FormField testId="website" label={l10n.website} icon={<LanguageIcon />} inputMode="url" initialValue={state.website} validator={(v) => validateWebsite(v, l10n)} onSaved={(v) => update({ website: v })} />
        </>
      ) : (
        <Button data-testid="show-advance" variant="text" onClick={() => bloc.add(new OnboardingBusinessDetailsShowAdvanceDetails())}>
          {l10n.advanceDetailsButton}
        </Button>
      )}
    </Box>
  );
}

/**
 * Owns the form key and the continue action. The image section sits outside the Form because its
 * changes go straight to the bloc and have nothing to validate or save.
 */
export function OnboardingBusinessDetailsScreen() {
  const bloc = useBloc(OnboardingBusinessDetailsBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const theme = useAppTheme();
  const l10n = useL10n();
  // The initializer function creates one key for the life of the component, so validate and save
  // keep acting on the same Form across renders.
  const [formKey] = useState(() => new FormKey());
  // Read once on mount, so the header and the button text stay the same even if the bloc state
  // changes during a save.
  const [isEdit] = useState(() => bloc.state.isEdit);
  // The order matters. A failed validation returns before any event is added, so the bloc sees
  // nothing of a half-valid form. Saving then adds the updates synchronously, for example one for
  // businessName and one for city, and the continue event comes behind them in the queue.
  const onContinue = () => {
    if (!formKey.validate()) return;
    formKey.save();
    bloc.add(new OnboardingBusinessDetailsContinue());
  };
  // The middle box scrolls while the button stays in view; minHeight 0 lets that flex child become
  // smaller than its content. When not editing, the button gets no text and BottomContinue settles
  // the label.
  return (
    <Box data-testid="onboarding-business-details" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      {!isEdit && <DetailsHeader line={l10n.provideBusinessDetails} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ImageSection />
        <Form formKey={formKey}>
          <FormSection />
        </Form>
      </Box>
      <BottomContinue isLoading={loading} onPressed={onContinue} text={isEdit ? l10n.save : undefined} />
    </Box>
  );
}
