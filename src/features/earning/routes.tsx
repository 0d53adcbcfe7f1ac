/*
 * Builds the table that maps the earning routes to their screens and gives the stateful ones a
 * bloc through BlocProvider. The blocs get their repositories here, along with callbacks for
 * messages, sharing, video and closing, so they need not know the snack bar or the navigator.
 * Repositories are created without a session sink and therefore post to the application's session.
 * A caller can replace the clipboard and the home services through EarningDeps.
 */
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { UrlServices } from '#/core/links';
import type { Earning } from '#/core/models/Temple';
import type { RouteScreenTable } from '#/core/router';
import { SharingService } from '#/features/media';
import { currentL10n } from '#/l10n';
import { systemClipboard, type TextClipboard } from '#/platform/clipboard';
import { BlocProvider } from '#/toolkit/bloc';
import { useNavigator, useRoute } from '#/toolkit/navigator';
import {
  AddInvitedCodeRepository,
  EarningTransactionsRepository,
  EarningWithdrawalsRepository,
  GetEarningRepository,
  GetStartedEarningRepository,
  UpdateBankDetailsRepository,
  WithdrawEarningRepository,
} from './api/endpoints';
import type { BankDetails } from '#/core/models/Temple';
import { EarningBankDetailsBloc } from './screens/bankDetails/EarningBankDetailsBloc';
import { EarningBankDetailsScreen } from './screens/bankDetails/EarningBankDetailsScreen';
import { EarningDisabledScreen } from './screens/disabled/EarningDisabledScreen';
import { appEarningHomeServices, EarningHomeBloc, type EarningHomeServices } from './screens/home/EarningHomeBloc';
import { EarningHomeScreen } from './screens/home/EarningHomeScreen';
import { WithdrawalConfirmation } from './screens/home/WithdrawalConfirmation';
import { InvitedCodeBloc } from './screens/invitedCode/InvitedCodeBloc';
import { InvitedCodeScreen } from './screens/invitedCode/InvitedCodeScreen';
import { EarningTransactionsBloc, EarningTransactionsLoadEvent } from './screens/transactions/EarningTransactionsBloc';
import { EarningTransactionsScreen } from './screens/transactions/EarningTransactionsScreen';
import { EarningWithdrawalsBloc, EarningWithdrawalsLoadEvent } from './screens/withdrawals/EarningWithdrawalsBloc';
import { EarningWithdrawalsScreen } from './screens/withdrawals/EarningWithdrawalsScreen';

/** The services the earning screens use; the application's by default. */
export interface EarningDeps {
  /**
   * Passed to the home screen; when left out, the system clipboard is used.
   */
  clipboard?: TextClipboard;
  /**
   * Replaces the home services as a whole, so a partial set can't be mixed with the defaults.
   */
  homeServices?: EarningHomeServices;
}

const showSuccess = (message: string) => void CustomSnackBar.show(message, { status: SnackBarType.success });
/**
 * Passes no status, so the snack bar's own default decides how an error looks.
 */
const showError = (message: string) => void CustomSnackBar.show(message);

/**
 * Called when a home bloc is created without injected services, so building the route table does
 * not itself set them up.
 */
function defaultHomeServices(): EarningHomeServices {
  return appEarningHomeServices({
    confirmWithdrawal: (withdrawal) => WithdrawalConfirmation.show(withdrawal),
    shareApp: (code) => SharingService.shareAppWithOthers(code),
    openVideo: (videoId) => new UrlServices().openYoutubeVideo(videoId),
  });
}

/**
 * A component of its own because it needs the navigator and route hooks, which have to run while a
 * component renders.
 */
function BankDetailsPage({ bankDetails }: { bankDetails: BankDetails | undefined }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Pops only this form's own route, and only while it is on top: never the page below it.
  const closeWith = (earning: Earning) => {
    // Saving is asynchronous, so the user may have left the form by the time it ends. The current
    // route is therefore read at that moment and compared with the one this form was rendered in.
    // The updated earning is handed to the page below as the result of the pop.
    if (navigator.currentRoute?.id === route.id) navigator.pop(earning);
  };
  // The success message is passed as a function, so its text is looked up when the message is
  // needed and follows the language in use then.
  return (
    <BlocProvider
      create={() => new EarningBankDetailsBloc(bankDetails, new UpdateBankDetailsRepository(), { showSuccess, showError, successMessage: () => currentL10n().bankDetailsUpdateSuccess, closeWith })}
    >
      <EarningBankDetailsScreen />
    </BlocProvider>
  );
}

/** The referral programme's screens by route, each with its own state holder. */
export function earningScreens(deps: EarningDeps = {}): RouteScreenTable {
  // Chosen once when the table is built, so repeated visits to the home screen share the same
  // clipboard.
  const clipboard = deps.clipboard ?? systemClipboard();
  // Building the table creates no bloc and sends no request: the `create` callbacks do that once a
  // route is shown. Route arguments such as `isEarningUser` and `invitedCode` go into the bloc as
  // its starting values.
  return {
    '/earning-home': ({ isEarningUser }) => (
      <BlocProvider
        create={() =>
          new EarningHomeBloc(
            { getEarning: new GetEarningRepository(), getStarted: new GetStartedEarningRepository(), withdraw: new WithdrawEarningRepository() },
            isEarningUser,
            deps.homeServices ?? defaultHomeServices(),
          )
        }
      >
        <EarningHomeScreen clipboard={clipboard} />
      </BlocProvider>
    ),
    'earning-disabled': () => <EarningDisabledScreen />,
    '/earning-bank-details': ({ bankDetails }) => <BankDetailsPage bankDetails={bankDetails} />,
    '/earning-transactions': () => (
      <BlocProvider
        create={() => {
          const bloc = new EarningTransactionsBloc(new EarningTransactionsRepository());
          // Queues the first page before the bloc is handed over, so the screen does not have to
          // ask for it. Page numbers start at 1.
          bloc.add(new EarningTransactionsLoadEvent(1));
          return bloc;
        }}
      >
        <EarningTransactionsScreen />
      </BlocProvider>
    ),
    '/earning-withdrawals': () => (
      <BlocProvider
        create={() => {
          const bloc = new EarningWithdrawalsBloc(new EarningWithdrawalsRepository());
          // The withdrawal list starts the same way; without this event nothing here would request
          // its first page.
          bloc.add(new EarningWithdrawalsLoadEvent(1));
          return bloc;
        }}
      >
        <EarningWithdrawalsScreen />
      </BlocProvider>
    ),
    '/invited-code': ({ invitedCode }) => (
      <BlocProvider create={() => new InvitedCodeBloc(new AddInvitedCodeRepository(), invitedCode, { showSuccess, showError, successMessage: () => currentL10n().invitedCodeAddedSuccessfully })}>
        <InvitedCodeScreen />
      </BlocProvider>
    ),
  };
}
