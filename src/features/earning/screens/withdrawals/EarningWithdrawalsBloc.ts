/*
 * Ties the generic paged-list bloc to earning withdrawals. A load event reaches the inherited
 * onLoad, while fetch builds the request for one page and hands it to the repository. The state
 * merely exposes the inherited items under a typed name.
 */
import type { EarningWithdrawalsRepository } from '../../api/endpoints';
import { EarningWithdrawalRequest, type EarningWithdrawal } from '../../api/records';
import { PagedListBloc, PagedListState, PagedLoadEvent } from '../PagedListBloc';

export class EarningWithdrawalsState extends PagedListState<EarningWithdrawal> {
  get withdrawals(): readonly EarningWithdrawal[] {
    return this.items;
  }
}

export abstract class EarningWithdrawalsEvent extends PagedLoadEvent {}
export class EarningWithdrawalsLoadEvent extends EarningWithdrawalsEvent {}

export class EarningWithdrawalsBloc extends PagedListBloc<EarningWithdrawal, EarningWithdrawalsEvent, EarningWithdrawalsState> {
  constructor(private readonly repository: Pick<EarningWithdrawalsRepository, 'request'>) {
    super(new EarningWithdrawalsState());
    // The handler is registered for the concrete load event, the one the screen adds.
    this.on(EarningWithdrawalsLoadEvent, this.onLoad);
  }

  protected fetch(page: number, limit: number) {
    return this.repository.request(new EarningWithdrawalRequest({ page, limit }));
  }
}
