/*
 * Asks the buyer to confirm a cash-on-delivery order in a bottom sheet and reduces the outcome to
 * a boolean. CODConfirmationDialog.show opens the sheet and hands its close function to the
 * content as onAnswer, so a press on either button closes the sheet and settles the awaited answer
 * in one step. The content keeps no state and places no order; acting on the answer is left to the
 * caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { useAppTheme } from '#/core/theme';
import { toTwoDecimalPlaces } from '#/core/utils';
import { useL10n } from '#/l10n';
import { showModalBottomSheet } from '#/toolkit/overlays';

const paperSx = { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxWidth: 480, mx: 'auto' } as const;

export function CODConfirmationContent({ deliveryAddress, amount, onAnswer }: { deliveryAddress?: string; amount: number; onAnswer: (confirmed: boolean) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The amount is formatted before it enters the sentence, so 250.5 reads '250.50' and 250 reads
  // '250'. Only undefined hides the address box; an empty string would still draw it. The address
  // uses pre-line so that its newline characters show as line breaks.
  return (
    <Box data-testid="cod-confirmation" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', p: '12px 24px 24px', pb: 'calc(24px + env(keyboard-inset-height, 0px))' }}>
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: theme.borderColor }} />
      <Typography component="h2" sx={{ ...theme.titleLBold }}>{l10n.cashOnDelivery}</Typography>
      <LocalShippingOutlined sx={{ fontSize: 48, color: theme.primaryColor }} />
      <Typography sx={{ ...theme.bodyL, textAlign: 'center' }}>{l10n.cashOnDeliveryConfirmation({ amount: toTwoDecimalPlaces(amount) })}</Typography>
      {deliveryAddress !== undefined && (
        <Box data-testid="cod-address" sx={{ alignSelf: 'stretch', display: 'flex', gap: '12px', p: '12px', borderRadius: '12px', border: `1px solid ${theme.borderColor}` }}>
          <LocationOnOutlined sx={{ color: theme.primaryColor }} />
          <Box>
            <Typography sx={{ ...theme.titleSMed }}>{l10n.deliveryAddress}</Typography>
            <Typography sx={{ ...theme.bodyM, whiteSpace: 'pre-line' }}>{deliveryAddress}</Typography>
          </Box>
        </Box>
      )}
      <Box sx={{ alignSelf: 'stretch', display: 'flex', gap: '12px' }}>
        <Button fullWidth variant="outlined" onClick={() => onAnswer(false)}>
          {l10n.cancel}
        </Button>
        <Button fullWidth variant="contained" onClick={() => onAnswer(true)}>
          {l10n.confirmOrder}
        </Button>
      </Box>
    </Box>
  );
}

/** The yes-or-no question before a cash-on-delivery order; it changes nothing itself. */
export const CODConfirmationDialog = {
  /** True only after "Confirm Order"; cancel, a tap outside and back all give false. */
  async show(deliveryAddress: string | undefined, amount: number): Promise<boolean> {
    const answer = await showModalBottomSheet<boolean>((close) => <CODConfirmationContent deliveryAddress={deliveryAddress} amount={amount} onAnswer={close} />, { paperSx });
    // Closing the sheet without a button gives undefined, so the strict comparison turns both that
    // and a cancel into false and callers never meet a third value.
    return answer === true;
  },
};
