/*
 * Builds the cart page: the page component creates the bloc for addresses and ordering, and the
 * screen below it lists the lines. Lines are read from the cart bloc's state but changed through
 * the cart service, so an edit comes back as new state and re-renders the list. Adding an address
 * goes from the sheet to the page's bloc as an event, whichever section asked for it. The page
 * needs a cart bloc and the cart service provided above it.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppRouterGuard, StoreProductArguments, StoreProductDetailsRoute } from '#/core/router';
import { useAppTheme } from '#/core/theme';
import type { Checkout } from '#/features/checkout';
import { StorageService, UserFilePurpose } from '#/features/media';
import { useL10n } from '#/l10n';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { StoreAddAddressBottomSheet } from '../address/StoreAddAddressBottomSheet';
import { AddDeliveryAddressRepository, DeleteDeliveryAddressRepository, GetDeliveryAddressesRepository, GetDeliveryChargesRepository } from '../api/endpoints';
import { CartBloc } from '../cart/CartBloc';
import { useCartService } from '../cart/CartModule';
import type { AddDeliveryAddressRequest } from '../models/requests';
import { StoreCreateOrderRepository, type PrintImageUploader } from '../order/StoreCreateOrderRepository';
import { StoreCartAddressSection } from './StoreCartAddressSection';
import { StoreCartAmountSection } from './StoreCartAmountSection';
import { StoreCartEmptyState } from './StoreCartEmptyState';
import { StoreCartItem } from './StoreCartItem';
import { AddDeliveryAddressEvent, GetDeliveryAddressesEvent, StoreCartBloc, type StoreCartBlocDeps } from './StoreCartBloc';

/** What the cart page needs from outside the store. */
export interface StoreCartDeps {
  /**
   * Handed to the bloc unchanged; the screen itself does not use it.
   */
  checkout: Checkout;
  /** Uploads a print picture to the storage zone; the media service by default. */
  uploadPrintImage?: PrintImageUploader;
  /** Opens the add-address sheet; its own by default. */
  askForAddress?: () => Promise<AddDeliveryAddressRequest | undefined>;
  /**
   * Optional replacements for the bloc's other dependencies. The cart and the checkout are left
   * out of the type because the page supplies both.
   */
  blocDeps?: Partial<Omit<StoreCartBlocDeps, 'cart' | 'checkout'>>;
}

/**
 * Fixes the file purpose to printing images, so the order repository only has to pass a path and a
 * prefix.
 */
const uploadWithMedia: PrintImageUploader = (path, prefixPath) => StorageService.instance.uploadFile(path, UserFilePurpose.printingImage, { prefixPath });

/**
 * Takes its data from the blocs above it and has a single prop, which lets a test answer the
 * address question without opening the sheet.
 */
export function StoreCartScreen({ askForAddress = StoreAddAddressBottomSheet.show }: { askForAddress?: () => Promise<AddDeliveryAddressRequest | undefined> }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const cart = useBloc(CartBloc);
  // Selects just the items, so the screen depends on that part of the cart state alone.
  const cartItems = useBlocState(cart, (s) => s.cartItems);
  const service = useCartService();
  const bloc = useBloc(StoreCartBloc);
  // Shared by the address and amount sections, so both ways of adding an address end in the same
  // event.
  const addAddress = async () => {
    const request = await askForAddress();
    // An undefined result means no address was given, and then nothing is sent to the bloc.
    if (request) bloc.add(new AddDeliveryAddressEvent(request));
  };
  // A map keeps insertion order, so a line holds its place when its quantity is replaced under the
  // same key. With no lines, the address and amount sections are not mounted at all, which is why
  // an empty cart shows no address loading text.
  const lines = [...cartItems.values()];
  return (
    <Box data-testid="store-cart" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.backgroundColor }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ...theme.titleL }}>
            {l10n.cart}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {lines.length === 0 ? (
          <StoreCartEmptyState />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pb: '24px' }}>
            {lines.map((line) => (
              <StoreCartItem
                key={line.product}
                item={line}
                onIncrease={() => service.increaseQuantity(line.product)}
                onDecrease={() => service.decreaseQuantity(line.product)}
                onRemove={() => service.removeItem(line.product)}
                onOpen={() => void AppRouterGuard.pushRoute(navigator, new StoreProductDetailsRoute(), new StoreProductArguments(line.product))}
              />
            ))}
            <Box sx={{ height: 32 }} />
            <StoreCartAddressSection onAddAddress={() => void addAddress()} />
            <StoreCartAmountSection onAddAddress={() => void addAddress()} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The cart route's page: its own state holder above the screen, loading the addresses at once. */
export function StoreCartPage({ deps }: { deps: StoreCartDeps }) {
  // Read here and not inside the create callback, because a hook may only be called while the
  // component renders.
  const cart = useBloc(CartBloc);
  return (
    <BlocProvider
      create={() => {
        // The cart and checkout are spread in last, so they win over anything of the same name in
        // the optional dependencies. The upload falls back to the media service when the caller
        // gives none.
        const bloc = new StoreCartBloc(
          new AddDeliveryAddressRepository(),
          new DeleteDeliveryAddressRepository(),
          new GetDeliveryAddressesRepository(),
          new GetDeliveryChargesRepository(),
          new StoreCreateOrderRepository({ upload: deps.uploadPrintImage ?? uploadWithMedia }),
          { ...deps.blocDeps, cart, checkout: deps.checkout },
        );
        // Added before the bloc is handed over, so loading starts with its creation and does not
        // wait for the screen.
        bloc.add(new GetDeliveryAddressesEvent());
        return bloc;
      }}
    >
      <StoreCartScreen askForAddress={deps.askForAddress} />
    </BlocProvider>
  );
}
