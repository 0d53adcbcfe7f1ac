import { BankDetails } from '#/core/models/Temple';
import { SessionBloc } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { useBloc } from '#/toolkit/bloc';
import type { RouteTable } from '#/toolkit/navigator';
import { BaseRoute } from '../BaseRoute';
import { buildScreen } from '../placeholders';
import { tableOf } from './table';

/**
 * Whether `/earning-home` shows the earning-disabled screen: the programme is off and the user
 * is known not to be enrolled. Without a user the earning home opens (enrolment unknown, as false).
 */
export function showsEarningDisabled(earningIsEarningEnabled: boolean | undefined, isEarningUser: boolean | undefined): boolean {
  return earningIsEarningEnabled !== true && isEarningUser === false;
}

function EarningHomePage() {
  const user = useBloc(SessionBloc).state.user;
  const enabled = SharedState.hasAppMeta ? SharedState.appMeta.earningIsEarningEnabled : undefined;
  if (showsEarningDisabled(enabled, user?.isEarningUser)) return buildScreen('earning-disabled', {});
  return buildScreen('/earning-home', { isEarningUser: user?.isEarningUser ?? false });
}

export class EarningHomeRoute extends BaseRoute {
  readonly path = '/earning-home';
  widgetBuilder() {
    return <EarningHomePage />;
  }
}

export class EarningWithdrawalsRoute extends BaseRoute {
  readonly path = '/earning-withdrawals';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class EarningTransactionsRoute extends BaseRoute {
  readonly path = '/earning-transactions';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

/**
 * Takes the payout account only when pushed from inside the app: a link's query never fills
 * it, or an outside link could prefill someone else's account.
 */
export class EarningBankDetailsRoute extends BaseRoute<BankDetails> {
  readonly path = '/earning-bank-details';
  widgetBuilder(args: unknown) {
    return buildScreen(this.path, { bankDetails: args instanceof BankDetails ? args : undefined });
  }
}

function InvitedCodePage() {
  const user = useBloc(SessionBloc).state.user;
  return buildScreen('/invited-code', { invitedCode: user?.invitedCode });
}

export class InvitedCodeRoute extends BaseRoute {
  readonly path = '/invited-code';
  widgetBuilder() {
    return <InvitedCodePage />;
  }
}

export const EarningRoutes = {
  get earningHome() {
    return new EarningHomeRoute();
  },
  get earningWithdrawals() {
    return new EarningWithdrawalsRoute();
  },
  get earningTransactions() {
    return new EarningTransactionsRoute();
  },
  get earningBankDetails() {
    return new EarningBankDetailsRoute();
  },
  get invitedCode() {
    return new InvitedCodeRoute();
  },
  all(): BaseRoute[] {
    return [this.earningHome, this.earningWithdrawals, this.earningTransactions, this.earningBankDetails, this.invitedCode];
  },
  get routes(): RouteTable {
    return tableOf(this.all());
  },
};
