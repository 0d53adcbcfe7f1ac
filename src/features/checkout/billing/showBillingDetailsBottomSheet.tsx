/*
 * Opens the billing form as a modal sheet and connects its bloc to the app: the session's user,
 * the phone code, the snack bar and the sheet's own close function.
 */
import { SharedState } from '#/core/sharedState';
import { CustomSnackBar } from '#/core/components';
import { AppRouter } from '#/core/router';
import { currentL10n } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { showModalBottomSheet } from '#/toolkit/overlays';
import { BillingDetailsRepository } from '../api/billingDetails';
import { BillingDetailsBloc } from './BillingDetailsBloc';
import { BillingDetailsBottomSheet } from './BillingDetailsBottomSheet';

const paperSx = { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxWidth: 480, mx: 'auto' } as const;

/** Asks for the billing phone: true once saved (or nothing changed), undefined when dismissed. */
export async function showBillingDetailsBottomSheet({ isBasicPhone = false }: { isBasicPhone?: boolean } = {}): Promise<boolean | undefined> {
  // User and phone code are read once, on opening; a missing session gives undefined, and the form
  // then starts empty.
  const user = AppRouter.appNavigator.session?.state.user;
  const phoneCode = SharedState.appMeta.phoneCode;
  return showModalBottomSheet<boolean>((close) => (
    <BlocProvider
      create={() =>
        new BillingDetailsBloc(new BillingDetailsRepository(), user, {
          phoneCode,
          // Looked up at each call, so the message follows the language in use at that moment.
          invalidPhoneText: () => currentL10n().pleaseEnterAValidPhoneNumber,
          showError: (message) => void CustomSnackBar.show(message),
          // The bloc's only way to close the sheet, hence the result true; dismissal bypasses it.
          close: () => close(true),
        })
      }
    >
      <BillingDetailsBottomSheet isBasicPhone={isBasicPhone} phoneCode={phoneCode} />
    </BlocProvider>
  ), { paperSx });
}
