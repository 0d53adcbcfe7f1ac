/*
 * Shows a bottom sheet for donating to a temple and carries one payment through to its end. Chips
 * and the text field both write to the same text, which is what gets validated, parsed and paid. A
 * press on the button runs the checkout, stores the fact of a successful donation, waits a moment,
 * closes the sheet and, on success, opens the badge. Two refs guard that path: one blocks a second
 * payment, the other stops the sheet from acting after it was dismissed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import { Loader } from '#/core/components';
import { TransactionTypeEnum, type VerifyTransactionStatus } from '#/core/models';
import { PrefKeys } from '#/core/prefs';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { Checkout } from '#/features/checkout';
import type { HapticsService as Haptics } from '#/platform/haptics';
import { showModalBottomSheet } from '#/toolkit/overlays';
import { fade } from '../palette';
import { donationAmounts, parseWholeAmount, validateDonationAmount } from './donationRules';

/**
 * Handed to the checkout with the payment to say where it was started; the tests compare it
 * literally.
 */
export const DONATION_SOURCE = 'temple_donation_sheet';
/**
 * Milliseconds between the end of the checkout and the closing of the sheet, whatever the outcome
 * was.
 */
export const AFTER_PAYMENT_MS = 1000;

/**
 * What the sheet needs from outside, passed in so that it can run with fakes.
 */
export interface DonationSheetDeps {
  checkout: Checkout;
  prefs: { getBool(key: string): boolean | undefined; setBool(key: string, value: boolean): Promise<void> };
  haptics: Haptics;
  /** Pushes the donation badge route. */
  openBadge: () => void;
  /** The agreement line at the foot of the sheet. */
  terms?: ReactNode;
  /**
   * Replaces the timer-based pause after a payment; setTimeout is used when absent.
   */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function TempleDonationSheet({ templeName, deps, close }: { templeName: string; deps: DonationSheetDeps; close: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Serves just to highlight a chip. The amount paid comes from the text, so the two may differ
  // while a custom amount is typed.
  const [selectedAmount, setSelectedAmount] = useState(donationAmounts[0]);
  const [text, setText] = useState(String(donationAmounts[0]));
  const [isCustomAmount, setCustom] = useState(false);
  // undefined means the text is acceptable. It starts that way because the field opens with a
  // preset amount.
  const [errorText, setError] = useState<string | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Whether the component is mounted. A ref, since donate reads it after its awaits, when the
  // state values it captured would be out of date.
  const shown = useRef(true);
  const paying = useRef(false);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the ref would stay false and the sheet would not
    // close after paying.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A key that was not stored reads as undefined and counts as false. Read on each render, so it
  // is not held in state.
  const isDonatedEver = deps.prefs.getBool(PrefKeys.isDonatedEver) === true;

  // Handles typing and the clear icon alike. Any edit counts as custom, even one that spells a
  // preset such as 51, and clearing passes an empty string through the same validation.
  const edit = (next: string) => {
    setText(next);
    setCustom(true);
    setError(validateDonationAmount(next, l10n));
  };

  // Presets skip validation, so an error left from earlier typing has to be removed here;
  // otherwise the button would stay disabled after a chip was chosen.
  const choose = (amount: number) => {
    setSelectedAmount(amount);
    setText(String(amount));
    setError(undefined);
    setCustom(false);
    void deps.haptics.light();
  };

  // Runs one payment from press to close. The steps after the checkout depend on their order:
  // remember, wait, release the guard, check that the sheet is still shown, then close.
  const donate = async () => {
    const amount = parseWholeAmount(text);
    // A ref, not the state: a second press in the same frame still sees the first.
    if (errorText !== undefined || paying.current || amount === undefined) return;
    // Set before the first await; a press that arrives while the checkout is open then returns
    // early.
    paying.current = true;
    setLoading(true);
    setPressed(true);
    setTimeout(() => setPressed(false), 200);
    void deps.haptics.medium();
    let status: VerifyTransactionStatus;
    try {
      status = await deps.checkout.makePayment(TransactionTypeEnum.templeDonation, DONATION_SOURCE, amount);
    } catch {
      // A checkout that throws takes the same path as a failed one: wait, close, no badge.
      status = 'failed';
    }
    // Remembered even when the sheet was dismissed while the checkout ran.
    if (status === 'success') await deps.prefs.setBool(PrefKeys.isDonatedEver, true);
    await (deps.wait ?? sleep)(AFTER_PAYMENT_MS);
    // Released before the check below, so it is cleared whether or not the sheet was dismissed.
    paying.current = false;
    // After a dismissal there is nothing left to close, and opening the badge would interrupt
    // whatever the user went on to.
    if (!shown.current) return;
    setLoading(false);
    // The sheet is closed before the badge route is pushed, so the close request cannot land on
    // the new route. A pending status opens no badge.
    close();
    if (status === 'success') deps.openBadge();
  };

  const chipSx = (chosen: boolean) => ({
    ...theme.titleLBold,
    minWidth: 0,
    px: 2,
    py: 1,
    borderRadius: '8px',
    border: `1px solid ${chosen ? theme.primaryColor : fade(theme.onSurface, 0.2)}`,
    background: chosen ? theme.primaryColor : fade(theme.primaryColor, 0.1),
    color: chosen ? theme.onPrimary : theme.onSurface,
    textTransform: 'none' as const,
  });

  return (
    <Box data-testid="donation-sheet" sx={{ background: theme.backgroundColor, borderRadius: '16px 16px 0 0', px: 2, pb: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ width: 48, height: 4, borderRadius: 2, mx: 'auto', mt: '12px', background: fade(theme.onSurface, 0.2) }} />
      <Box sx={{ height: 24 }} />
      {isDonatedEver ? (
        <Box
          role="button"
          data-testid="donation-badge-link"
          onClick={deps.openBadge}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '12px', cursor: 'pointer', borderRadius: '8px', border: `1px solid ${theme.primaryColor}`, background: fade(theme.primaryColor, 0.1) }}
        >
          <MilitaryTechRounded sx={{ fontSize: 20, color: theme.primaryColor }} />
          <Typography sx={{ ...theme.titleSMed, color: theme.primaryColor }}>{l10n.viewYourDonationBadge}</Typography>
        </Box>
      ) : (
        <Box sx={{ textAlign: 'center' }}>
          <Typography data-testid="donation-temple-name" sx={{ ...theme.headlineSMed }}>{templeName}</Typography>
          <Box sx={{ height: 8 }} />
          <Typography sx={{ ...theme.titleMMed }}>{l10n.donationBox}</Typography>
        </Box>
      )}
      <Box sx={{ height: 32 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2 }}>
        {donationAmounts.map((amount) => {
          // Both conditions are needed: after choosing 5 and typing 251, selectedAmount is still
          // 5, and the custom flag alone keeps that chip from looking chosen.
          const chosen = amount === selectedAmount && !isCustomAmount;
          return (
            <Button key={amount} data-testid={`donation-chip-${amount}`} aria-pressed={chosen} onClick={() => choose(amount)} sx={chipSx(chosen)}>
              {`₹${amount}`}
            </Button>
          );
        })}
      </Box>
      <Box sx={{ height: 24 }} />
      <TextField
        fullWidth
        label={l10n.customAmount}
        placeholder={l10n.enterAmount}
        value={text}
        onChange={(e) => edit(e.target.value)}
        error={errorText !== undefined}
        helperText={errorText}
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'data-testid': 'donation-amount', style: { ...theme.titleLBold } },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CurrencyRupeeRounded />
              </InputAdornment>
            ),
            endAdornment:
              text === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton aria-label="clear" data-testid="donation-clear" onClick={() => edit('')}>
                    <ClearRounded />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '4px' } }}
      />
      <Box sx={{ height: 16 }} />
      {isLoading ? (
        <Loader />
      ) : (
        <Button
          fullWidth
          variant="contained"
          data-testid="donate-now"
          disabled={errorText !== undefined || text === ''}
          onClick={() => void donate()}
          sx={{ py: 1.5, transform: pressed ? 'scale(0.95)' : 'scale(1)', transition: 'transform 200ms ease-in-out' }}
        >
          {l10n.donateNow}
        </Button>
      )}
      <Box sx={{ height: 8 }} />
      {deps.terms}
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

/** Opens the sheet for a temple; completes when it closes. */
export function showTempleDonationSheet(templeName: string, deps: DonationSheetDeps): Promise<unknown> {
  // The paper is made transparent and flat because the sheet draws its own background with rounded
  // top corners; an opaque paper would show behind them.
  return showModalBottomSheet((close) => <TempleDonationSheet templeName={templeName} deps={deps} close={() => close(undefined)} />, { paperSx: { background: 'transparent', boxShadow: 'none' } });
}
