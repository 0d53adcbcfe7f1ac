// A minimal caller of the checkout over the demo backend, standing in for the store and the temple.
// Query: ?gateway=razorpay (else Cashfree), ?theme=dark, ?lang=hi, ?noPhone (the billing sheet comes first).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { setupWorker } from 'msw/browser';
import { OverlayWidget } from '#/app/shells/OverlayWidget';
import { AppMetaResponse } from '#/core/appMeta';
import { CustomSnackBarHost } from '#/core/components';
import { UserResponse, type JsonObject } from '#/core/models';
import { PrefKeys } from '#/core/prefs';
import { SessionBloc } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { ThemeDark, ThemeLight } from '#/core/theme';
import { AppRouter } from '#/core/router';
import { AppLocale, OverlayBloc } from '#/core/ui';
import { CODConfirmationDialog, PaymentSource, TransactionService, TransactionTypeEnum } from '#/features/checkout';
import { AppLocalizationsScope, loadAppLocalizations } from '#/l10n';
import { demoTokenFor } from '#/platform/auth';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { OverlayHost } from '#/toolkit/overlays';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { userJson } from '#demo/fixtures/core/user';
import { handlers } from '#demo/handlers';
import { loadDemoDb } from '#demo/db';
import { bootPageServices } from '../services';

/**
 * The query is read once while the module loads, so a test picks another variant by loading the
 * page with another address.
 */
const query = new URLSearchParams(location.search);
const dark = query.get('theme') === 'dark';
const language = query.get('lang') ?? 'en';

// The order of these awaits matters: the demo data is loaded before the handlers can be asked for
// it, and the worker is running before the services start, so requests they make can be
// intercepted.
await loadDemoDb();
// `bypass` lets requests without a handler, such as the page's own assets, go to the network. The
// worker's address is built on the base path, so it is also found when the build is not served
// from the root.
await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
// The seeded token belongs to a fixed demo user, so the page needs no sign-in step before a
// payment.
await bootPageServices({
  [PrefKeys.language]: language,
  [PrefKeys.themeMode]: dark ? 'dark' : 'light',
  [PrefKeys.token]: demoTokenFor({ uid: 'e2e-checkout', phoneNumber: '+919876543210' }),
});
/**
 * Exactly one gateway is enabled: `razorpay` turns Razorpay on and Cashfree off, and a missing or
 * different value does the reverse.
 */
const razorpay = query.get('gateway') === 'razorpay';
SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, cashfreeEnabled: !razorpay, razorpayEnabled: razorpay } as JsonObject);
/**
 * The later spread wins, so `phoneNumber` becomes null over the fixture's value. `has` looks only
 * for the key, so a bare `?noPhone` is enough.
 */
const user = UserResponse.fromJson({ ...userJson, ...(query.has('noPhone') ? { phoneNumber: null } : {}) } as JsonObject);

// Built once, as the composition root does.
const checkout = new TransactionService();

/**
 * Must be rendered below both bloc providers, because it takes the session and the overlay from
 * them. Its buttons start a checkout through `run`, and the outcome appears as text for a test to
 * read.
 */
function Caller() {
  const session = useBloc(SessionBloc);
  const overlay = useBloc(OverlayBloc);
  // The initializer of `useState` serves as a step that runs during the first render, not on later
  // ones. The navigator thus has both blocs before a button can be pressed; an effect would run
  // only after the children had mounted.
  useState(() => {
    AppRouter.appNavigator.provide({ session: session });
    AppRouter.appNavigator.provide({ overlay: overlay });
    return true;
  });
  const [result, setResult] = useState('none');
  const [busy, setBusy] = useState(false);
  // While a payment is open `busy` disables all three buttons, so a second one cannot start over
  // it. The string the promise resolves to replaces "none"; cash on delivery puts `cod:` before
  // the dialog's answer.
  const run = async (what: () => Promise<string>) => {
    setBusy(true);
    setResult(await what());
    setBusy(false);
  };
  return (
    <OverlayWidget onLogin={() => undefined}>
      <Stack spacing={2} sx={{ p: 3 }}>
        <Typography variant="h5">Checkout caller</Typography>
        <Button variant="contained" disabled={busy} onClick={() => run(() => checkout.makePayment(TransactionTypeEnum.templeDonation, PaymentSource.templeDonationSheet, 101))}>
          Donate ₹101
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => run(() => checkout.makePayment(TransactionTypeEnum.storeOrder, PaymentSource.storeCart, 349, { typeId: `order-${Date.now()}` }))}>
          Pay order ₹349
        </Button>
        <Button variant="outlined" disabled={busy} onClick={() => run(async () => `cod:${await CODConfirmationDialog.show('Ramesh Patel\n12, Station Road, Udaipur\nRajasthan, 313001', 250.5)}`)}>
          Cash on delivery
        </Button>
        <Typography data-testid="result">Result: {result}</Typography>
      </Stack>
    </OverlayWidget>
  );
}

// The page's language is fetched before the page shows, as the application's start does.
await loadAppLocalizations(language);
// The two hosts stand outside the bloc providers but inside the theme and the texts, so what they
// show is styled and translated yet cannot take a bloc from these providers. The services,
// `SharedState.appMeta` and the language are all ready by now, because the module awaited or
// assigned them above.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={dark ? ThemeDark.theme : ThemeLight.theme}>
    <CssBaseline />
    <AppLocalizationsScope locale={new AppLocale(language)}>
      <BlocProvider create={() => new OverlayBloc()}>
        <BlocProvider create={() => new SessionBloc(user)}>
          <div style={{ height: '100%', maxWidth: 480, margin: '0 auto', position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <Caller />
          </div>
        </BlocProvider>
      </BlocProvider>
      <OverlayHost />
      <CustomSnackBarHost />
    </AppLocalizationsScope>
  </ThemeProvider>,
);
