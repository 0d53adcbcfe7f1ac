/*
 * Ties the generic paged-list bloc to earning transactions. The load event is routed to the
 * inherited onLoad, and fetch turns a page number and limit into one repository request. The state
 * adds no data, only a typed name for the inherited items.
 */
import type { EarningTransactionsRepository } from '../../api/endpoints';
import { EarningTransactionRequest, type EarningTransaction } from '../../api/records';
import { PagedListBloc, PagedListState, PagedLoadEvent } from '../PagedListBloc';

export class EarningTransactionsState extends PagedListState<EarningTransaction> {
  get transactions(): readonly EarningTransaction[] {
    return this.items;
  }
}

export abstract class EarningTransactionsEvent extends PagedLoadEvent {}
export class EarningTransactionsLoadEvent extends EarningTransactionsEvent {}

export class EarningTransactionsBloc extends PagedListBloc<EarningTransaction, EarningTransactionsEvent, EarningTransactionsState> {
  /**
   * Asks for nothing but the request method, so a small stand-alone object can replace the full
   * repository.
   */
  constructor(private readonly repository: Pick<EarningTransactionsRepository, 'request'>) {
    super(new EarningTransactionsState());
    this.on(EarningTransactionsLoadEvent, this.onLoad);
  }

  protected fetch(page: number, limit: number) {
    return this.repository.request(new EarningTransactionRequest({ page, limit }));
  }
}
