/*
 * Shows the saved delivery addresses of the store cart as cards that can be selected or deleted.
 * The section draws one of three views from the StoreCartBloc state: a loader, a lone add button,
 * or the list under a heading. A card keeps no state of its own; the section turns its callbacks
 * into bloc events that carry the address id, and the selection mark follows the state. Adding an
 * address is left to the parent through onAddAddress.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Loader } from '#/core/components';
import { useAppTheme } from '#/core/theme';
import { useControlLabels } from '#/toolkit/localization';
import { SizeMap } from '#/core/utils';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import type { DeliveryAddress } from '../models/DeliveryAddress';
import { DeleteDeliveryAddressEvent, SelectDeliveryAddressEvent, StoreCartBloc } from './StoreCartBloc';

/**
 * The card is a div with the button role because a native button may not contain the block
 * elements laid out inside it. The aria-pressed value tells a screen reader what the border and
 * the check mark show by sight.
 */
export function StoreCartAddressItem({ address, selected, onSelect, onDelete }: { address: DeliveryAddress; selected: boolean; onSelect: () => void; onDelete: () => void }) {
  const labels = useControlLabels();
  const theme = useAppTheme();
  // The delete button sits over the card, not inside it: a control inside a control reaches
  // neither by keyboard nor by a screen reader. Its place in the name row is kept empty.
  const inset = selected ? '18px' : '17px';
  // The inset is the card's 16 px padding plus its border, 2 px when selected and 1 px otherwise,
  // so the delete button stays over the empty 34 px box in the name row. Padding, border and box
  // size have to change together with it.
  return (
    <Box sx={{ position: 'relative', mb: '8px' }}>
      <ButtonBase
        component="div"
        role="button"
        aria-pressed={selected}
        data-testid={`address-${address.id}`}
        onClick={onSelect}
        sx={{
          display: 'block',
          textAlign: 'left',
          width: '100%',
          bgcolor: theme.backgroundColor,
          borderRadius: '12px',
          p: '16px',
          border: selected ? `2px solid ${theme.primaryColor}` : `1px solid ${theme.borderColor}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {selected && <CheckCircle sx={{ fontSize: 20, color: theme.primaryColor }} />}
          <Typography sx={{ ...theme.titleSMed, fontWeight: 700, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{address.name}</Typography>
          <Box sx={{ width: 34, height: 34, flexShrink: 0 }} />
        </Box>
        <Typography sx={{ ...theme.bodyM, mt: '8px' }}>{address.phoneNumber}</Typography>
        <Typography sx={{ ...theme.bodyM, mt: '8px' }}>{`${address.street}, ${address.city}`}</Typography>
        <Typography sx={{ ...theme.bodyM, mt: '4px' }}>{`${address.state} - ${address.pinCode}`}</Typography>
      </ButtonBase>
      <IconButton aria-label={labels.deleteAddress} size="small" onClick={onDelete} sx={{ position: 'absolute', top: inset, right: inset, color: theme.errorColor }}>
        <DeleteOutlined />
      </IconButton>
    </Box>
  );
}

/** The saved addresses with the selected one marked, and the way to add one. */
export function StoreCartAddressSection({ onAddAddress }: { onAddAddress: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(StoreCartBloc);
  const state = useBlocState(bloc);
  // Tested before the empty list, so that a load still running is not shown as having no
  // addresses. The loader also takes the place of a list that is already there.
  if (state.isLoadingAddress) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '16px' }}>
        <Loader size={SizeMap.medium} />
        <Typography sx={{ ...theme.bodyM }}>{l10n.loadingAddresses}</Typography>
      </Box>
    );
  }
  if (state.deliveryAddresses.length === 0) {
    return (
      <Box sx={{ px: '16px', pb: '16px' }}>
        <Button fullWidth variant="outlined" startIcon={<Add />} onClick={onAddAddress}>
          {l10n.addDeliveryAddress}
        </Button>
      </Box>
    );
  }
  // The selected card is found by id, not by object identity, so the mark survives when the state
  // holds a new object for the same address. With nothing selected the comparison is against
  // undefined and no card with an id is marked. The id is also the React key, so it has to be
  // unique in the list.
  return (
    <Box sx={{ px: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography component="h2" sx={{ ...theme.titleMBold }}>
          {l10n.deliveryAddress}
        </Typography>
        <Button variant="text" onClick={onAddAddress}>
          {l10n.addNew}
        </Button>
      </Box>
      {state.deliveryAddresses.map((address) => (
        <Box key={address.id} sx={{ mb: '16px' }}>
          <StoreCartAddressItem
            address={address}
            selected={address.id === state.selectedDeliveryAddress?.id}
            onSelect={() => bloc.add(new SelectDeliveryAddressEvent(address.id))}
            onDelete={() => bloc.add(new DeleteDeliveryAddressEvent(address.id))}
          />
        </Box>
      ))}
    </Box>
  );
}
