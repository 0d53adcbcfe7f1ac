/*
 * Shows the withdrawal history as a paged list whose cards open a details sheet. Bloc state
 * decides between loader, empty view and cards, and "Load More" sends the next page number back to
 * the bloc.
 */
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { nextPageToLoad } from '../../rules';
import { EarningAppBar } from '../common';
import { CenteredLoader, EmptyListView, ListPage, PagedCards } from '../pagedList';
import { EarningWithdrawalsBloc, EarningWithdrawalsLoadEvent } from './EarningWithdrawalsBloc';
import { WithdrawalCard } from './WithdrawalCard';
import { showWithdrawalDetailsBottomSheet } from './WithdrawalDetailsBottomSheet';

export function NoEarningWithdrawals() {
  const l10n = useL10n();
  return <EmptyListView icon={AccountBalanceWalletRounded} title={l10n.noWithdrawalsYet} text={l10n.withdrawalHistoryMessage} />;
}

export function EarningWithdrawalsScreen() {
  const bloc = useBloc(EarningWithdrawalsBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  let body;
  // Loading is tested first, so the empty view can't flash up before the first page arrives. An
  // empty list that may still have a page falls through to the cards branch and keeps its button.
  if (state.isLoading && state.withdrawals.length === 0) body = <CenteredLoader />;
  else if (!state.hasMore && state.withdrawals.length === 0) body = <NoEarningWithdrawals />;
  else {
    // The index keeps keys distinct if an id repeats across pages. The sheet's promise is dropped
    // with void because nothing here waits for it to close.
    body = (
      <PagedCards hasMore={state.hasMore} isLoading={state.isLoading} onLoadMore={() => bloc.add(new EarningWithdrawalsLoadEvent(nextPageToLoad(state)))}>
        {state.withdrawals.map((w, i) => (
          <WithdrawalCard key={`${w.id}-${i}`} withdrawal={w} onTap={() => void showWithdrawalDetailsBottomSheet(w)} />
        ))}
      </PagedCards>
    );
  }
  return (
    <ListPage testId="earning-withdrawals">
      <EarningAppBar title={l10n.withdrawals} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Box>
    </ListPage>
  );
}
