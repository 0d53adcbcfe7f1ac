// The programme's seven endpoints. None takes a path parameter.
import { trackEvent } from '#/core/analytics';
import { BaseApiRepository, NoRequest, NoResponse, endpoint } from '#/core/api';
import { BankDetails, Earning } from '#/core/models/Temple';
import { UpdateInvitedCodeEvent, UpdateIsEarningUserEvent, type SessionEvent } from '#/core/session';
import { AppRouter } from '#/core/router';
import {
  AddInvitedCodeRequest,
  EarningTransactionRequest,
  EarningTransactionResponse,
  EarningWithdrawal,
  EarningWithdrawalRequest,
  EarningWithdrawalResponse,
} from './records';

/** Where the repositories post their session events; the mounted application's session by default. */
export type SessionSink = () => { add(event: SessionEvent): void } | undefined;
/**
 * Being a function, it looks up the navigator's session when an event is posted, not when this
 * module loads or a repository is built. With no session the result is undefined and the event is
 * skipped.
 */
const appSession: SessionSink = () => AppRouter.appNavigator.session;

/**
 * endpoint() builds the base class from the HTTP method, the path and the function that reads the
 * reply; the type arguments are the request and the reply. A new endpoint needs just such a line
 * plus a repository.
 */
export class GetEarningApi extends endpoint<NoRequest, Earning>('get', '/get-earning', Earning.fromJson) {}
export class GetStartedEarningApi extends endpoint<NoRequest, Earning>('get', '/get-started-earning', Earning.fromJson) {}
export class WithdrawEarningApi extends endpoint<NoRequest, EarningWithdrawal>('get', '/withdraw-earning', EarningWithdrawal.fromJson) {}
/**
 * The reply is the whole earning record, so a caller can show the saved account without fetching
 * again.
 */
export class UpdateBankDetailsApi extends endpoint<BankDetails, Earning>('post', '/add-bank-details', Earning.fromJson) {}
export class AddInvitedCodeApi extends endpoint<AddInvitedCodeRequest, NoResponse>('post', '/add-invited-code', NoResponse.fromJson) {}
export class EarningTransactionsApi extends endpoint<EarningTransactionRequest, EarningTransactionResponse>('get', '/get-earning-transactions', EarningTransactionResponse.fromJson) {}
// The server spells this one in the singular.
export class EarningWithdrawalsApi extends endpoint<EarningWithdrawalRequest, EarningWithdrawalResponse>('get', '/get-earning-withdrawal', EarningWithdrawalResponse.fromJson) {}

/**
 * A plain read with no session event and no analytics, so it can be repeated freely to refresh the
 * balance.
 */
export class GetEarningRepository extends BaseApiRepository<NoRequest, Earning> {
  request(): Promise<Earning> {
    return new GetEarningApi().request();
  }
}

export class GetStartedEarningRepository extends BaseApiRepository<NoRequest, Earning> {
  /**
   * Tests pass their own sink here; the screens leave it out and reach the application's session.
   */
  constructor(private readonly session: SessionSink = appSession) {
    super();
  }
  async request(): Promise<Earning> {
    // The await has to come first. If the request is rejected, the method ends here, and neither
    // the session nor analytics hears of an enrolment that did not happen.
    const earning = await new GetStartedEarningApi().request();
    this.session()?.add(new UpdateIsEarningUserEvent(true));
    trackEvent('get_started_earning');
    return earning;
  }
}

export class WithdrawEarningRepository extends BaseApiRepository<NoRequest, EarningWithdrawal> {
  async request(): Promise<EarningWithdrawal> {
    const withdrawal = await new WithdrawEarningApi().request();
    // The amount is taken from the reply because the request carries none: the server decides how
    // much is paid out.
    trackEvent('withdraw_earning_requested', { amount: withdrawal.amount });
    return withdrawal;
  }
}

export class UpdateBankDetailsRepository extends BaseApiRepository<BankDetails, Earning> {
  async request(details: BankDetails): Promise<Earning> {
    // Nothing is logged when saving is refused, since the rejection leaves the method at this
    // await.
    const earning = await new UpdateBankDetailsApi().request(details);
    // The account itself never goes to analytics.
    trackEvent('updated_bank_details');
    return earning;
  }
}

export class AddInvitedCodeRepository extends BaseApiRepository<AddInvitedCodeRequest, NoResponse> {
  constructor(private readonly session: SessionSink = appSession) {
    super();
  }
  async request(request: AddInvitedCodeRequest): Promise<NoResponse> {
    const reply = await new AddInvitedCodeApi().request(request);
    // The reply brings no data, so the code comes from the request, in the spelling the caller
    // used. A code sent in upper case reaches the session in upper case.
    this.session()?.add(new UpdateInvitedCodeEvent(request.invitedCode));
    trackEvent('added_invited_code');
    return reply;
  }
}

/**
 * Passes the page request straight through and keeps no paging state; the caller tracks which page
 * comes next.
 */
export class EarningTransactionsRepository extends BaseApiRepository<EarningTransactionRequest, EarningTransactionResponse> {
  request(request: EarningTransactionRequest): Promise<EarningTransactionResponse> {
    return new EarningTransactionsApi().request(request);
  }
}

export class EarningWithdrawalsRepository extends BaseApiRepository<EarningWithdrawalRequest, EarningWithdrawalResponse> {
  request(request: EarningWithdrawalRequest): Promise<EarningWithdrawalResponse> {
    return new EarningWithdrawalsApi().request(request);
  }
}
