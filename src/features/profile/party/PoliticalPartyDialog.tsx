/*
 * Loads the parties once when it opens and shows one of three views: a loader while the list is
 * pending, a notice when there is nothing to choose, or the scrolling list. The result leaves
 * through close, which gets the tapped party, or no argument on cancel. The dialog neither saves
 * the choice nor opens or removes itself; that is up to whoever supplies close.
 */
import { Fragment, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { loadFile } from '#/core/assets';
import { Loader } from '#/core/components';
import type { Category } from '#/core/models';
import { useAppTheme } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { useL10n } from '#/l10n';

export interface PoliticalPartyDialogProps {
  /**
   * May reject: a failed load looks the same to the user as an empty list. Only the function given
   * at the first render is called; a later one is ignored.
   */
  loadParties: () => Promise<Category[]>;
  /** Closes with the chosen party, or with nothing. */
  close: (party?: Category) => void;
}

/** The list of parties to choose from, at most 80 % of the screen high. */
export function PoliticalPartyDialog({ loadParties, close }: PoliticalPartyDialogProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Undefined means still loading, and an empty array means none or a failed load. The two must
  // stay distinct, or the notice would flash up before the list arrives.
  const [parties, setParties] = useState<Category[] | undefined>(undefined);
  // Loaded once per opening, however often the host redraws the dialog.
  const [load] = useState(() => loadParties);
  // load keeps its identity across redraws, so naming it as the dependency does not start a second
  // request.
  useEffect(() => {
    // Cleared on unmount, so that a list arriving after the dialog has closed no longer sets
    // state.
    let live = true;
    load().then(
      (list) => live && setParties(list),
      () => live && setParties([]),
    );
    return () => {
      live = false;
    };
  }, [load]);

  // Shared by the notice and the list; the loading view has no cancel button. The arrow function
  // keeps the click event out of close, which would otherwise receive it as the party.
  const cancel = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px' }}>
      <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
        {l10n.cancel}
      </Button>
    </Box>
  );

  if (parties === undefined) {
    return (
      <Box data-testid="party-dialog-loading" sx={{ p: '32px', display: 'flex', justifyContent: 'center' }}>
        <Loader size={SizeMap.medium} />
      </Box>
    );
  }
  if (parties.length === 0) {
    return (
      <Box data-testid="party-dialog-empty" sx={{ pt: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <WarningAmberOutlined sx={{ color: theme.errorColor, fontSize: 40 }} />
        <Typography sx={{ ...theme.bodyL, px: '24px', textAlign: 'center' }}>{l10n.noPartiesAvailable}</Typography>
        <Box sx={{ alignSelf: 'stretch' }}>{cancel}</Box>
      </Box>
    );
  }
  // Only the middle box scrolls. Its minHeight of 0 lets it shrink below the height of its
  // content, so with a long list the title and the cancel button stay in view within the 80vh.
  return (
    <Box data-testid="party-dialog" sx={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ ...theme.titleLMed, p: '20px 24px 12px' }}>
        {l10n.selectPoliticalParty}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {parties.map((party, index) => (
          <Fragment key={party.id}>
            {index > 0 && <Divider />}
            <ButtonBase data-testid={`party-${party.id}`} onClick={() => close(party)} sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', px: '24px', py: '10px' }}>
              <Box sx={{ width: 48, height: 48, flexShrink: 0 }}>{loadFile(party.imagePath, { imageLoadConfig: { width: 48, height: 48, isCircular: true, fit: 'cover' } })}</Box>
              <Typography sx={{ ...theme.bodyL, textAlign: 'start' }}>{party.nameInCurrentLocale()}</Typography>
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
      {cancel}
    </Box>
  );
}
