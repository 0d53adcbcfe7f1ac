/*
 * Maps the two order paths to screens, each wrapped in a provider that supplies its bloc. The
 * first load event is queued inside create, so the screens themselves need not ask for their data.
 * The checkout comes in through deps and is handed on to both blocs.
 */
import type { RouteScreenTable } from '#/core/router';
import type { Checkout } from '#/features/checkout';
import { BlocProvider } from '#/toolkit/bloc';
import { StoreOrderCancelRepository, StoreOrderDeleteRepository, StoreOrderDetailRepository, StoreOrderListRepository } from './orderRepositories';
import { LoadOrderDetails, StoreOrderDetailsBloc } from './StoreOrderDetailsBloc';
import { StoreOrderDetailsScreen } from './StoreOrderDetailsScreen';
import { FetchStoreOrders, StoreOrdersBloc } from './StoreOrdersBloc';
import { StoreOrdersScreen } from './StoreOrdersScreen';

/** What the order screens need from outside the store. */
export interface StoreOrderDeps {
  checkout: Checkout;
}

/** The order list and the order details for the route table. */
export function storeOrderScreens(deps: StoreOrderDeps): RouteScreenTable {
  return {
    '/store-orders': () => (
      <BlocProvider
        create={() => {
          // Built inside create and not while the table is assembled, so calling storeOrderScreens
          // starts no request.
          const bloc = new StoreOrdersBloc(new StoreOrderListRepository(), { checkout: deps.checkout });
          bloc.add(new FetchStoreOrders());
          return bloc;
        }}
      >
        <StoreOrdersScreen />
      </BlocProvider>
    ),
    '/store-order-details': ({ arguments: args }) => (
      <BlocProvider
        create={() => {
          const bloc = new StoreOrderDetailsBloc(new StoreOrderDetailRepository(), new StoreOrderDeleteRepository(), new StoreOrderCancelRepository(), { checkout: deps.checkout });
          // The order id comes from the route's arguments, so this path has to be opened with an
          // object that carries orderId.
          bloc.add(new LoadOrderDetails(args.orderId));
          return bloc;
        }}
      >
        <StoreOrderDetailsScreen />
      </BlocProvider>
    ),
  };
}
