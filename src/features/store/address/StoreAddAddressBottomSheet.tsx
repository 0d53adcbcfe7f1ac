/*
 * Collects a new delivery address in a modal bottom sheet and returns it as a request. show()
 * opens the sheet and passes its close function to the form as onClose, so whatever the form gives
 * to onClose becomes the result of the promise. Typed text is filtered on each change, but
 * validation waits for submit: a failed submit stores messages and keeps the sheet open, a good
 * one closes it with trimmed values.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PinDropOutlined from '@mui/icons-material/PinDropOutlined';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { showModalBottomSheet } from '#/toolkit/overlays';
import { AddDeliveryAddressRequest } from '../models/requests';
import { addressInputFilters, INDIAN_STATES, validateAddressField, type AddressField } from './addressForm';

/**
 * The state is picked from a list, not typed, so it has no input filter and is kept apart from the
 * text values.
 */
type TextFieldName = Exclude<AddressField, 'state'>;

/** The form of a new delivery address; closes with the filled request, or nothing. */
export function StoreAddAddressSheet({ onClose }: { onClose: (request?: AddDeliveryAddressRequest) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const [values, setValues] = useState<Record<TextFieldName, string>>({ name: '', phoneNumber: '', street: '', city: '', pinCode: '' });
  // undefined means nothing chosen yet. The select is given '' in that case, because a controlled
  // input needs a defined value from its first render.
  const [state, setState] = useState<string | undefined>(undefined);
  // Holds a key only for a field that failed the last submit; the inputs test for undefined to
  // decide whether to show an error.
  const [errors, setErrors] = useState<Partial<Record<AddressField, string>>>({});

  // Checks all six fields before deciding, so an untouched form shows every message at once
  // instead of one per attempt.
  const submit = () => {
    const found: Partial<Record<AddressField, string>> = {};
    for (const field of ['name', 'phoneNumber', 'street', 'city', 'state', 'pinCode'] as const) {
      // Validation sees the raw value, before trimming.
      const message = validateAddressField(field, field === 'state' ? state : values[field], l10n);
      if (message) found[field] = message;
    }
    // Replaces the whole map, which also clears messages of fields corrected since the last
    // attempt. Until then a message stays visible while the user types.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Spaces at the ends are kept while typing and removed only here, so ' Asha Verma ' is sent as
    // 'Asha Verma'. The fallback for state satisfies the type: a missing state has already
    // produced a message and returned above.
    onClose(
      new AddDeliveryAddressRequest({
        name: values.name.trim(),
        phoneNumber: values.phoneNumber.trim(),
        street: values.street.trim(),
        city: values.city.trim(),
        state: state ?? '',
        pinCode: values.pinCode.trim(),
      }),
    );
  };

  // Called as a plain function rather than used as a component. A component defined inside this
  // one would be a new type on each render, and its input would be remounted and lose focus at
  // every keystroke. The updater form of setValues builds on the latest values, so a change to one
  // field keeps the others. The last field asks the on-screen keyboard for a 'done' key instead of
  // 'next'.
  const field = (name: TextFieldName, label: string, icon: ReactNode, inputMode: 'text' | 'tel' | 'numeric', last = false) => (
    <TextField
      key={name}
      label={label}
      value={values[name]}
      onChange={(e) => setValues((v) => ({ ...v, [name]: addressInputFilters[name](e.target.value) }))}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      fullWidth
      slotProps={{
        htmlInput: { 'data-testid': `address-${name}`, inputMode, enterKeyHint: last ? 'done' : 'next', sx: { p: '12px' } },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );

  // The inputs sit in a real form, so Enter and the button both reach submit. noValidate turns off
  // the browser's own checks in favour of the messages above, and preventDefault stops the page
  // from reloading. The height limit makes a long form scroll inside the sheet.
  return (
    <Box data-testid="add-address-sheet" sx={{ px: '16px', pt: '16px', pb: '16px', bgcolor: theme.backgroundColor, maxHeight: '85vh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
        <Typography component="h2" sx={{ ...theme.titleLBold }}>
          {l10n.addDeliveryAddress}
        </Typography>
        <IconButton aria-label="Close" onClick={() => onClose(undefined)}>
          <Close />
        </IconButton>
      </Box>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), submit())} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {field('name', l10n.fullName, <PersonOutlined />, 'text')}
        {field('phoneNumber', l10n.phoneNumber, <PhoneOutlined />, 'tel')}
        {field('street', l10n.streetHouseBuilding, <HomeOutlined />, 'text')}
        {field('city', l10n.cityRequired, <LocationCityOutlined />, 'text')}
        <TextField
          select
          label={l10n.stateRequired}
          value={state ?? ''}
          onChange={(e) => setState(e.target.value)}
          error={errors.state !== undefined}
          helperText={errors.state}
          fullWidth
          sx={{ '& .MuiSelect-select': { py: '12px' } }}
          slotProps={{
            select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } }, SelectDisplayProps: { 'data-testid': 'address-state' } as object },
            input: { startAdornment: <InputAdornment position="start"><MapOutlined /></InputAdornment> },
          }}
        >
          {INDIAN_STATES.map((name) => (
            <MenuItem key={name} value={name}>
              {name}
            </MenuItem>
          ))}
        </TextField>
        {field('pinCode', l10n.pincodeRequired, <PinDropOutlined />, 'numeric', true)}
        <Button type="submit" variant="contained" data-testid="submit-address" sx={{ height: 48 }}>
          {l10n.submitAddress}
        </Button>
      </Box>
    </Box>
  );
}

export const StoreAddAddressBottomSheet = {
  /** Opens the sheet; the filled request, or nothing when it is closed without submitting. */
  show(): Promise<AddDeliveryAddressRequest | undefined> {
    // Only the top corners are rounded, as the sheet rests on the bottom edge of the window.
    return showModalBottomSheet<AddDeliveryAddressRequest>((close) => <StoreAddAddressSheet onClose={close} />, {
      paperSx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
    }).result;
  },
};
