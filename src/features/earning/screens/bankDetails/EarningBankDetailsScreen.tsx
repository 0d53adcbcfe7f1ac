/*
 * Shows the form for a user's bank account and UPI details and hands a valid set to the state
 * holder for saving. The typed texts and their error messages live in the component, while the
 * loading flag comes from the bloc. A submit runs the checks from the rules first, and a single
 * failure keeps the event from being sent. The outcome is not handled here: the bloc shows the
 * messages and closes the route through its services.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Loader } from '#/core/components';
import { BankDetails } from '#/core/models/Temple';
import { useAppTheme } from '#/core/theme';
import { useL10n, type AppLocalizations } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { accountNumberValidator, bankNameValidator, ifscValidator, nameValidator, upiValidator } from '../../rules';
import { EarningAppBar } from '../common';
import { EarningBankDetailsBloc, SaveBankDetailsEvent } from './EarningBankDetailsBloc';

/**
 * These names key the values and the errors, and also serve as the inputs' name attributes.
 */
type FieldName = 'name' | 'bankName' | 'accountNumber' | 'ifsc' | 'upi';

/**
 * Labels and hints are functions of the localizations, so the table can sit outside the component
 * and still follow the current language.
 */
interface FormField {
  name: FieldName;
  label: (l: AppLocalizations) => string;
  hint: (l: AppLocalizations) => string;
  icon: SvgIconComponent;
  check: (text: string | undefined, l: AppLocalizations) => string | undefined;
}

/**
 * One table drives both the order of the inputs and the checks on save. The validators reject
 * empty text, so bank account and UPI ID must both be filled in. A new entry also needs a
 * FieldName, a starting value and a place in the BankDetails call.
 */
const FIELDS: readonly FormField[] = [
  { name: 'name', label: (l) => l.nameFieldLabel, hint: (l) => l.enterYourName, icon: PersonRounded, check: nameValidator },
  { name: 'bankName', label: (l) => l.bankNameFieldLabel, hint: (l) => l.enterYourBankName, icon: AccountBalanceRounded, check: bankNameValidator },
  { name: 'accountNumber', label: (l) => l.accountNumberFieldLabel, hint: (l) => l.enterYourAccountNumber, icon: CreditCardRounded, check: accountNumberValidator },
  { name: 'ifsc', label: (l) => l.ifscFieldLabel, hint: (l) => l.enterYourIfsc, icon: ConfirmationNumberOutlined, check: ifscValidator },
  { name: 'upi', label: (l) => l.upiFieldLabel, hint: (l) => l.enterYourUpi, icon: PaymentRounded, check: upiValidator },
];

type Values = Record<FieldName, string>;
/**
 * A field without an entry has passed its check or has not been checked yet.
 */
type Errors = Partial<Record<FieldName, string>>;

export function EarningBankDetailsScreen() {
  const bloc = useBloc(EarningBankDetailsBloc);
  const isLoading = useBlocState(bloc, (s) => s.isLoading);
  const theme = useAppTheme();
  const l10n = useL10n();
  // The fields start from the state holder's first state; later states never reset them.
  const [values, setValues] = useState<Values>(() => {
    // React calls this initializer on the first render only. A missing account yields five empty
    // texts, which keeps the inputs controlled from the start.
    const d = bloc.state.bankDetails;
    return { name: d?.name ?? '', bankName: d?.bankName ?? '', accountNumber: d?.accountNumber ?? '', ifsc: d?.ifsc ?? '', upi: d?.upi ?? '' };
  });
  const [errors, setErrors] = useState<Errors>({});
  // The working record: it receives the field values only on save.
  const working = useRef(new BankDetails('', '', '', '', ''));

  const onSave = () => {
    // Collected afresh on each save, so a corrected field loses its message at the next save and
    // not while typing. The loop does not stop at the first failure, so several fields can show
    // their messages together.
    const found: Errors = {};
    for (const field of FIELDS) {
      const message = field.check(values[field.name], l10n);
      if (message !== undefined) found[field.name] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The constructor takes plain strings by position, so two swapped arguments would still
    // compile. The order is name, bank name, account number, IFSC, UPI.
    working.current = new BankDetails(values.name, values.bankName, values.accountNumber, values.ifsc, values.upi);
    // The bloc ignores this event while a save is running or once one has succeeded, which covers
    // a tap that comes before the button is drawn disabled.
    bloc.add(new SaveBankDetailsEvent(working.current));
  };

  return (
    <Box data-testid="earning-bank-details" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <EarningAppBar />
      <Box component="form" noValidate onSubmit={(e) => { e.preventDefault(); onSave(); }} sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography component="h1" sx={{ ...theme.headlineSBold }}>
            {l10n.bankAccountSetup}
          </Typography>
          <Typography sx={{ ...theme.bodyM, opacity: 0.8 }}>{l10n.bankDetailsDescription}</Typography>
        </Box>
        {FIELDS.map((field) => {
          const Icon = field.icon;
          return (
            <TextField
              key={field.name}
              name={field.name}
              label={field.label(l10n)}
              placeholder={field.hint(l10n)}
              value={values[field.name]}
              onChange={(e) => setValues((v) => ({ ...v, [field.name]: e.target.value }))}
              error={errors[field.name] !== undefined}
              helperText={errors[field.name]}
              fullWidth
              autoComplete="off"
              slotProps={{ input: { startAdornment: (<InputAdornment position="start"><Icon /></InputAdornment>) } }}
            />
          );
        })}
        <Button type="submit" variant="contained" size="large" fullWidth disabled={isLoading}>
          {l10n.saveBankDetails}
        </Button>
        {isLoading && <Loader />}
      </Box>
    </Box>
  );
}
