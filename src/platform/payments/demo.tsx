import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { buildCashfreeSession, CashfreeException, type CashfreeGateway, type CashfreeSession, type PaymentGateways, type RazorpayCheckout, type RazorpayEventName } from './types';
import { DEMO_GATEWAY_ORIGIN } from './demoGateway';

// The demo backend's worker takes the address from its own file, without this sheet's React.
export { DEMO_GATEWAY_ORIGIN };

/** What the person chose on the demo sheet; dismissing it is `dismissed`. */
export type DemoPaymentOutcome = 'paid' | 'failed' | 'dismissed';

export interface DemoPaymentRequest {
  readonly provider: 'razorpay' | 'cashfree';
  /** Razorpay's order id or Cashfree's (the transaction id). */
  readonly orderId: string;
  /** What the sheet shows, in rupees, when the gateway was given it. */
  readonly amountText?: string;
}

/** Shows the sheet and resolves with the person's choice. Swapped in tests. */
export type DemoSheet = (request: DemoPaymentRequest) => Promise<DemoPaymentOutcome>;

function DemoGatewaySheet({ request, onDone, host }: { request: DemoPaymentRequest; onDone: (outcome: DemoPaymentOutcome) => void; host: HTMLElement }) {
  const [open, setOpen] = useState(true);
  const finish = (outcome: DemoPaymentOutcome) => {
    setOpen(false);
    onDone(outcome);
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => finish('dismissed')}
      container={host}
      sx={{ zIndex: 2000 }}
      slotProps={{ paper: { sx: { maxWidth: 480, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box data-testid="demo-gateway-sheet" sx={{ p: 3 }}>
        <Typography variant="overline">{request.provider === 'razorpay' ? 'Razorpay' : 'Cashfree'} · demo</Typography>
        <Typography variant="h6" sx={{ mb: 1 }}>
          Demo payment
        </Typography>
        {request.amountText && <Typography variant="h4">₹{request.amountText}</Typography>}
        <Typography variant="body2" color="text.secondary" sx={{ mb: 3, wordBreak: 'break-all' }}>
          Order {request.orderId}
        </Typography>
        {/* Its own root has none of the app theme's hit areas: the buttons are finger-sized themselves. */}
        <Stack direction="row" spacing={2} sx={{ '& .MuiButton-root': { minHeight: 48 } }}>
          <Button fullWidth variant="outlined" color="error" data-testid="demo-gateway-fail" onClick={() => finish('failed')}>
            Fail
          </Button>
          <Button fullWidth variant="contained" data-testid="demo-gateway-pay" onClick={() => finish('paid')}>
            Pay
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}

/** Draws the sheet in its own root above the application, as a vendor's screen lies above it. */
export const showDemoSheet: DemoSheet = (request) =>
  new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.demoGateway = 'true';
    document.body.appendChild(host);
    const root: Root = createRoot(host);
    const done = (outcome: DemoPaymentOutcome) => {
      resolve(outcome);
      // Let the drawer's closing transition run before the root goes.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    };
    flushSync(() => root.render(<DemoGatewaySheet request={request} onDone={done} host={host} />));
  });

/** Tells the demo backend what happened, as a gateway tells its merchant; the app only learns it by verifying. */
async function tellBackend(request: DemoPaymentRequest, outcome: DemoPaymentOutcome): Promise<void> {
  try {
    await fetch(`${DEMO_GATEWAY_ORIGIN}/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, orderId: request.orderId, outcome }),
    });
  } catch {
    // the verification will find the transaction unpaid
  }
}

function rupees(amount: unknown): string | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const value = amount / 100; // Razorpay amounts are in paise
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

class DemoRazorpayCheckout implements RazorpayCheckout {
  private readonly handlers = new Map<RazorpayEventName, (payload: unknown) => void>();

  constructor(private readonly sheet: DemoSheet) {}

  on(event: RazorpayEventName, handler: (payload: unknown) => void): void {
    this.handlers.set(event, handler);
  }

  open(options: Readonly<Record<string, unknown>>): void {
    const orderId = options.order_id;
    if (typeof orderId !== 'string' || orderId === '') throw new Error('order_id is required');
    const request: DemoPaymentRequest = { provider: 'razorpay', orderId, amountText: rupees(options.amount) };
    void this.sheet(request).then(async (outcome) => {
      await tellBackend(request, outcome);
      if (outcome === 'paid') this.handlers.get('payment.success')?.({ razorpay_order_id: orderId });
      else this.handlers.get('payment.error')?.({ code: outcome === 'dismissed' ? 2 : 0, description: outcome });
    });
  }
}

class DemoCashfreeGateway implements CashfreeGateway {
  private callbacks: { onSuccess: (orderId: string) => void; onError: (error: { status?: string; message?: string }, orderId: string) => void } | undefined;

  constructor(private readonly sheet: DemoSheet) {}

  setCallback(onSuccess: (orderId: string) => void, onError: (error: { status?: string; message?: string }, orderId: string) => void): void {
    this.callbacks = { onSuccess, onError };
  }

  createSession(environment: CashfreeSession['environment'], orderId: string, paymentSessionId: string): CashfreeSession {
    return buildCashfreeSession(environment, orderId, paymentSessionId);
  }

  doPayment(session: CashfreeSession): void {
    const callbacks = this.callbacks;
    if (!callbacks) throw new CashfreeException('setCallback must be called before doPayment');
    const request: DemoPaymentRequest = { provider: 'cashfree', orderId: session.orderId };
    void this.sheet(request).then(async (outcome) => {
      await tellBackend(request, outcome);
      if (outcome === 'paid') callbacks.onSuccess(session.orderId);
      else callbacks.onError({ status: outcome, message: outcome }, session.orderId);
    });
  }
}

/** Both gateways as the demo: a sheet to pay, fail or dismiss, and the demo backend told of it. */
export function createDemoGateways(sheet: DemoSheet = showDemoSheet): PaymentGateways {
  return {
    razorpay: { create: () => new DemoRazorpayCheckout(sheet) },
    cashfree: new DemoCashfreeGateway(sheet),
  };
}
