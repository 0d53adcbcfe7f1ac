/*
 * Checks how the earning home's bloc answers its events, with network, dialogs and pages replaced.
 * Repositories are mocks whose replies the tests set, the services write into plain arrays, and
 * the navigator is a real one with empty pages, so popping a route hands a result back to the
 * waiting handler. beforeEach renews them all; a test then builds a bloc, adds events and waits
 * until arrays, mocks or state show the outcome. For an enrolled user the reply must be set before
 * the bloc is built, because construction already starts a load.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Tracking } from '#/core/analytics';
import { ApiError } from '#/core/api';
import { BankDetails, Earning } from '#/core/models/Temple';
import { Navigator } from '#/toolkit/navigator';
import { EarningWithdrawal } from '../../api/records';
import {
  EarningHomeBloc,
  EarningHomeState,
  LoadEarning,
  OnGetStartedButtonPressed,
  OnManageBankAccountButtonPressed,
  OnShareAppButtonPressed,
  OnTutorialVideoButtonPressed,
  OnViewAllTransactionsButtonPressed,
  OnWithdrawalButtonPressed,
  type EarningHomeServices,
} from './EarningHomeBloc';

const account = new BankDetails('Asha Verma', 'SBI', '30219876543210', 'SBIN0004567', 'asha@oksbi');
/**
 * Only the balance and the bank details vary between tests; 5f3a9c2b7d1 is the sharing code that
 * the share test expects back.
 */
const earning = (balance: number, bankDetails?: BankDetails) => new Earning('u1', '5f3a9c2b7d1', balance, 900, bankDetails);
const payout = new EarningWithdrawal({ id: 'w1', uid: 'u1', amount: 700, status: 'pending', bankDetails: account });

/**
 * Hands out the promise together with its resolver, so a test can look at the state while a
 * request is still pending and then let it finish. The executor runs synchronously, so resolve is
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('earning home state', () => {
  let navigator: Navigator;
  let errors: string[];
  let confirmed: EarningWithdrawal[];
  let shared: string[];
  let videos: string[];
  let logged: string[];
  let tutorialId: string | undefined;
  let repos: { getEarning: { request: Mock<() => Promise<Earning>> }; getStarted: { request: Mock<() => Promise<Earning>> }; withdraw: { request: Mock<() => Promise<EarningWithdrawal>> } };

  // The closures read navigator, tutorialId and the arrays when they are called, so a test may
  // still change tutorialId after beforeEach has run.
  const services = (): EarningHomeServices => ({
    navigator: () => navigator,
    appMeta: () => ({ earningTutorialVideoId: tutorialId }),
    showError: (m) => void errors.push(m),
    confirmWithdrawal: async (w) => void confirmed.push(w),
    shareApp: async (code) => void shared.push(code),
    openVideo: async (id) => void videos.push(id),
  });
  const make = (isEarningUser: boolean) => new EarningHomeBloc(repos, isEarningUser, services());
  // The callback passes on its first run, so this merely gives queued handlers a chance to run. It
  // serves tests that expect nothing to happen and so have no condition to wait for.
  const settle = () => vi.waitFor(() => undefined);
  const top = () => navigator.currentRoute;

  beforeEach(() => {
    navigator = new Navigator({
      routes: { '/earning-home': () => null, '/earning-bank-details': () => null, '/earning-transactions': () => null, '/earning-withdrawals': () => null },
      initialRoute: '/earning-home',
    });
    errors = [];
    confirmed = [];
    shared = [];
    videos = [];
    logged = [];
    tutorialId = undefined;
    repos = { getEarning: { request: vi.fn() }, getStarted: { request: vi.fn() }, withdraw: { request: vi.fn() } };
    // Replaces the real logging and keeps the event name alone, so the tests can compare the names
    // and their order.
    vi.spyOn(Tracking.instance, 'logEvent').mockImplementation((name) => void logged.push(name));
  });

  // An enrolled user gets one load from the constructor, a new user none.
  it.each([
    [true, 1, new EarningHomeState(true, undefined, true)],
    [false, 0, new EarningHomeState(false)],
  ])('created with enrolment %s it loads %i times at once', async (enrolled, loads, firstState) => {
    // A promise that never settles holds the bloc in its loading state, so the first row can
    // expect isLoading true with no record.
    repos.getEarning.request.mockReturnValue(new Promise(() => {}));
    const bloc = make(enrolled);
    await settle();
    await Promise.resolve();
    expect(repos.getEarning.request).toHaveBeenCalledTimes(loads);
    expect(bloc.state).toEqual(firstState);
  });

  // Both outcomes emit exactly two states, loading and then the result. Success sets the record
  // and the enrolment in one step; failure leaves isEarningUser false and shows the message.
  it.each([
    ['succeeds', () => Promise.resolve(earning(0)), new EarningHomeState(true, earning(0), false), []],
    ['fails', () => Promise.reject(new ApiError(500, 'Enrolment closed')), new EarningHomeState(false, undefined, false), ['Enrolment closed']],
  ])('enrolment that %s', async (_name, reply, final, shown) => {
    repos.getStarted.request.mockImplementation(reply);
    const bloc = make(false);
    const states: EarningHomeState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new OnGetStartedButtonPressed());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0].isLoading).toBe(true);
    expect(bloc.state).toEqual(final);
    expect(errors).toEqual(shown);
  });

  // The first reply is used up by the constructor's load and the second by the added event. The
  // error is shown just before the last emit with no await between them, so waiting for the
  // message is enough to find the final state.
  it('a failed reload keeps the record held before', async () => {
    repos.getEarning.request.mockResolvedValueOnce(earning(900, account)).mockRejectedValueOnce(new ApiError(-1, 'offline'));
    const bloc = make(true);
    await vi.waitFor(() => expect(bloc.state.earning).toBeDefined());
    bloc.add(new LoadEarning());
    await vi.waitFor(() => expect(errors).toEqual(['offline']));
    expect(bloc.state).toEqual(new EarningHomeState(true, bloc.state.earning, false));
    // The comparison above takes its record from the state itself, so this balance is what proves
    // that the old record survived.
    expect(bloc.state.earning?.balance).toBe(900);
  });

  // Builds an enrolled bloc and waits for its first load. The record and isLoading false arrive in
  // the same emit, so a Withdraw event added afterwards is not dropped by the handler's loading
  // check.
  async function loaded(record: Earning) {
    repos.getEarning.request.mockResolvedValueOnce(record);
    const bloc = make(true);
    await vi.waitFor(() => expect(bloc.state.earning).toBe(record));
    return bloc;
  }

  // Follows the whole path: balance 700, payout, confirmation, second getEarning request, balance
  // 0. The deferred reload makes the gap between confirmation and new balance visible.
  it('withdraws at once with saved bank details, confirms, then reloads the lower balance with loading kept on', async () => {
    const bloc = await loaded(earning(700, account));
    const reload = deferred<Earning>();
    repos.getEarning.request.mockReturnValueOnce(reload.promise);
    repos.withdraw.request.mockResolvedValue(payout);
    bloc.add(new OnWithdrawalButtonPressed());
    await vi.waitFor(() => expect(confirmed).toEqual([payout]));
    await vi.waitFor(() => expect(repos.getEarning.request).toHaveBeenCalledTimes(2));
    expect(bloc.state.isLoading).toBe(true);
    reload.resolve(earning(0, account));
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.earning?.balance).toBe(0);
    expect(top()?.name).toBe('/earning-home');
  });

  // The second event arrives while the first withdrawal is still running and is dropped without a
  // request or a message.
  it('two quick Withdraw taps ask for one payout', async () => {
    const bloc = await loaded(earning(700, account));
    const reply = deferred<EarningWithdrawal>();
    repos.withdraw.request.mockReturnValue(reply.promise);
    repos.getEarning.request.mockResolvedValue(earning(0, account));
    bloc.add(new OnWithdrawalButtonPressed());
    bloc.add(new OnWithdrawalButtonPressed());
    await vi.waitFor(() => expect(repos.withdraw.request).toHaveBeenCalledTimes(1));
    reply.resolve(payout);
    // Loading was switched on before the payout request was made, so this wait cannot pass until
    // the reload has finished.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(repos.withdraw.request).toHaveBeenCalledTimes(1);
    expect(confirmed).toEqual([payout]);
  });

  // Popping without a result makes the handler return before its first emit, hence the empty list
  // of states as well as the missing request.
  it('without bank details opens the form first; leaving it without saving ends silently', async () => {
    const bloc = await loaded(earning(700));
    const states: EarningHomeState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new OnWithdrawalButtonPressed());
    await vi.waitFor(() => expect(top()?.name).toBe('/earning-bank-details'));
    expect(top()?.args).toBeUndefined();
    navigator.pop();
    await settle();
    await Promise.resolve();
    expect(repos.withdraw.request).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  // The popped value has to be a real Earning instance, since the bloc ignores results of other
  // kinds. One tap is enough: the same handler continues after the form closes.
  it('without bank details, saving them goes straight on to the payout request', async () => {
    const bloc = await loaded(earning(700));
    repos.withdraw.request.mockResolvedValue(payout);
    repos.getEarning.request.mockResolvedValue(earning(0, account));
    bloc.add(new OnWithdrawalButtonPressed());
    await vi.waitFor(() => expect(top()?.name).toBe('/earning-bank-details'));
    navigator.pop(earning(700, account));
    await vi.waitFor(() => expect(confirmed).toEqual([payout]));
    expect(repos.withdraw.request).toHaveBeenCalledTimes(1);
  });

  // A rejected payout skips both the confirmation and the reload, so the 700 from the first load
  // stays in the state.
  it('a failed payout shows the message and keeps the old balance', async () => {
    const bloc = await loaded(earning(700, account));
    repos.withdraw.request.mockRejectedValue(new ApiError(400, 'Minimum withdrawal amount is ₹500'));
    bloc.add(new OnWithdrawalButtonPressed());
    await vi.waitFor(() => expect(errors).toEqual(['Minimum withdrawal amount is ₹500']));
    expect(bloc.state).toEqual(new EarningHomeState(true, bloc.state.earning, false));
    expect(bloc.state.earning?.balance).toBe(700);
    expect(confirmed).toEqual([]);
  });

  // Both rows end with a balance of 700, so the balance cannot tell them apart; the identity check
  // on the record does.
  it.each([
    ['leaving without saving keeps the record', undefined, 700],
    ['saving takes the returned record', earning(700, account), 700],
  ])('bank account tile: %s and logs either way', async (_name, result, balance) => {
    const before = earning(700, new BankDetails('A B', 'SBI', '12345678', 'SBIN0004567', 'a@ok'));
    const bloc = await loaded(before);
    bloc.add(new OnManageBankAccountButtonPressed());
    await vi.waitFor(() => expect(top()?.name).toBe('/earning-bank-details'));
    // The form receives the very object held in the state, to start from the saved details.
    expect(top()?.args).toBe(before.bankDetails);
    navigator.pop(result);
    // Logging comes after the emit in the handler, so once the name appears the state is final.
    await vi.waitFor(() => expect(logged).toContain('earning_manage_bank_account'));
    expect(bloc.state.earning).toBe(result ?? before);
    expect(bloc.state.earning?.balance).toBe(balance);
  });

  // The page is never popped here, so the logged event shows that the handler does not wait for it
  // to close.
  it('opens the transaction list without waiting and logs', async () => {
    const bloc = make(false);
    bloc.add(new OnViewAllTransactionsButtonPressed());
    await vi.waitFor(() => expect(top()?.name).toBe('/earning-transactions'));
    expect(logged).toEqual(['earning_view_all_transactions']);
  });

  // Without an id neither the video is opened nor the event logged.
  it.each([
    [undefined, [], []],
    ['kV9bKx3Tq1M', ['kV9bKx3Tq1M'], ['earning_tutorial_video']],
  ])('tutorial with id %s opens %j', async (id, opened, events) => {
    tutorialId = id;
    make(false).add(new OnTutorialVideoButtonPressed());
    await settle();
    await Promise.resolve();
    expect(videos).toEqual(opened);
    expect(logged).toEqual(events);
  });

  // The first bloc is not enrolled and so holds no record, which gives the empty code; the second
  // has loaded one. Both shares are logged.
  it('shares the sharing code, or an empty code while no record is held', async () => {
    make(false).add(new OnShareAppButtonPressed());
    const bloc = await loaded(earning(1));
    bloc.add(new OnShareAppButtonPressed());
    await vi.waitFor(() => expect(shared).toEqual(['', '5f3a9c2b7d1']));
    expect(logged).toEqual(['earning_share_app', 'earning_share_app']);
  });
});
