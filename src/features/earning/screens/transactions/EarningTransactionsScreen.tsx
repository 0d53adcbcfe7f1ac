/*
 * Shows the earning transactions as a paged list of cards. The screen reads the bloc's state,
 * chooses between loader, empty view and cards, and sends a load event back to the bloc when "Load
 * More" is tapped. The new state then renders the screen again, so the list itself is kept in the
 * bloc and not here.
 */
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { readableColor, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import type { EarningTransaction } from '../../api/records';
import { dateText, earningAmountText, nextPageToLoad, transactionSourceText } from '../../rules';
import { EarningAppBar } from '../common';
import { CenteredLoader, EmptyListView, ListPage, PagedCards } from '../pagedList';
import { EarningTransactionsBloc, EarningTransactionsLoadEvent } from './EarningTransactionsBloc';

/**
 * Cuts text after the given number of lines. The four properties work only together: the line
 * count needs the -webkit-box display and vertical orientation, and without hidden overflow the
 * remaining lines would still show.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });

/**
 * The email sits inside the block for the name, so a transaction with an email but no name shows
 * neither. A note is left out when undefined or empty, and its divider goes with it, so no line is
 * drawn above nothing.
 */
export function TransactionCard({ transaction: t }: { transaction: EarningTransaction }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Cards sit in a scrolling flex column, and flexShrink 0 keeps them at full height there;
  // otherwise a long list would squash them instead of overflowing. In the text column minWidth 0
  // lets a long name be shortened with an ellipsis rather than push the amount aside.
  return (
    <Card variant="outlined" data-testid="transaction-card" sx={{ borderRadius: '12px', flexShrink: 0 }}>
      <CardActionArea sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...theme.titleSMed, fontWeight: 700, ...clamp(2) }}>{transactionSourceText(t.source, l10n)}</Typography>
            {t.sharedWithUserName !== undefined && (
              <Box data-testid="transaction-user" sx={{ display: 'flex', gap: 0.75, mt: 0.75, alignItems: 'flex-start' }}>
                <PersonRounded sx={{ fontSize: 16, mt: '2px', opacity: 0.7 }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ ...theme.bodyM }}>{t.sharedWithUserName}</Typography>
                  {t.sharedWithUserEmail !== undefined && (
                    <Typography noWrap sx={{ ...theme.bodyS, opacity: 0.7 }}>
                      {t.sharedWithUserEmail}
                    </Typography>
                  )}
                </Box>
              </Box>
            )}
          </Box>
          <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
            <Typography data-testid="transaction-amount" sx={{ ...theme.titleMBold, color: readableColor('#43A047', theme.backgroundColor) }}>{`+ ${earningAmountText(t.amount)}`}</Typography>
            <Typography sx={{ ...theme.bodyS, opacity: 0.7 }}>{dateText(t.localeCreatedAt)}</Typography>
          </Box>
        </Box>
        {t.note !== undefined && t.note !== '' && (
          <>
            <Divider sx={{ my: 1.5 }} />
            <Box data-testid="transaction-note" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <NotesRounded sx={{ fontSize: 18, opacity: 0.7 }} />
              <Typography sx={{ ...theme.bodyS, ...clamp(3) }}>{t.note}</Typography>
            </Box>
          </>
        )}
      </CardActionArea>
    </Card>
  );
}

export function NoEarningTransactions() {
  const l10n = useL10n();
  return <EmptyListView icon={PeopleRounded} title={l10n.noReferralEarningsYet} text={l10n.referralEarningsDescription} />;
}

export function EarningTransactionsScreen() {
  const bloc = useBloc(EarningTransactionsBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  let body;
  // The order of the cases matters. An empty list is called empty only once no further page is
  // expected; while the first page loads it shows the loader. With no items, no load running and
  // hasMore still true, the last branch shows just the "Load More" button, which leaves a way to
  // ask again.
  if (state.isLoading && state.transactions.length === 0) body = <CenteredLoader />;
  else if (!state.hasMore && state.transactions.length === 0) body = <NoEarningTransactions />;
  else {
    // The index is part of the key so that an id occurring twice still gives distinct keys: an id
    // of a1 at positions 0 and 10 becomes a1-0 and a1-10. Cards already loaded stay visible during
    // a further load, as only the footer changes.
    body = (
      <PagedCards hasMore={state.hasMore} isLoading={state.isLoading} onLoadMore={() => bloc.add(new EarningTransactionsLoadEvent(nextPageToLoad(state)))}>
        {state.transactions.map((t, i) => (
          <TransactionCard key={`${t.id}-${i}`} transaction={t} />
        ))}
      </PagedCards>
    );
  }
  // The inner box takes the height left under the bar and passes a bounded height to the body,
  // which the scrolling and centring in it depend on.
  return (
    <ListPage testId="earning-transactions">
      <EarningAppBar title={l10n.transactions} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Box>
    </ListPage>
  );
}
