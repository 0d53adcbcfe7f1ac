/*
 * Runs the dialogue with the user around choosing and removing a party: log the opening, ask, log
 * the decision, call the repository, report the outcome. Stopping at the question ends either
 * action with false before any request is made. The repositories update the session and the cache;
 * this layer handles only logging, dialogs and snack bars. The dialogs are passed in separately,
 * so the flow can run without any overlay.
 */
import { safeApiAwait } from '#/core/api';
import { showConfirmationDialog, SnackBarType } from '#/core/components';
import type { Category } from '#/core/models';
import { showDialog } from '#/toolkit/overlays';
import { RemovePoliticalCategoryRepository, SelectPoliticalCategoryRepository } from '../api/politicalCategory';
import type { ProfileServices } from '../services';
import { PoliticalPartyDialog } from './PoliticalPartyDialog';

/** How the party dialogs open; tests answer them directly. */
export interface PartyDialogs {
  /** The chosen party, or nothing when the list was closed. */
  choose(loadParties: () => Promise<Category[]>): Promise<Category | undefined>;
  /**
   * False stops the removal before its request.
   */
  confirmRemoval(): Promise<boolean>;
}

/**
 * The dialogs used when the caller passes none.
 */
export const overlayPartyDialogs: PartyDialogs = {
  choose: (loadParties) => showDialog<Category>((close) => <PoliticalPartyDialog loadParties={loadParties} close={close} />, { paperSx: { borderRadius: '16px' }, fullWidth: true }),
  confirmRemoval: () =>
    showConfirmationDialog((l10n) => ({ title: l10n.removePoliticalParty, message: l10n.removePoliticalPartyConfirmation, dismiss: l10n.cancel, confirm: l10n.remove }), { testId: 'remove-party-dialog' }),
};

export interface PoliticalPartyDeps {
  services: ProfileServices;
  dialogs?: PartyDialogs;
}

/** The party picker and its removal, for the design side's category lists. */
export interface PoliticalPartyActions {
  /** True when a party was saved. */
  selectPoliticalParty(source: string): Promise<boolean>;
  /** True when the party was removed. */
  removePoliticalParty(): Promise<boolean>;
}

export function politicalPartyActions({ services, dialogs = overlayPartyDialogs }: PoliticalPartyDeps): PoliticalPartyActions {
  return {
    async selectPoliticalParty(source) {
      services.logEvent('open_select_political_party', { source });
      // The loader is handed over uncalled, so the list is requested by the dialog itself, which
      // can show its progress.
      const party = await dialogs.choose(() => services.politicalCategories());
      if (!party) return false;
      // Read before saving, since a successful save puts the new party into the session and the
      // comparison would then always find them equal.
      const current = services.sessionUser()?.politicalCategory;
      services.logEvent('on_select_political_party', { name: party.name, is_changing_existing_party: party.id !== current });
      const saved = await new SelectPoliticalCategoryRepository(services).selectPoliticalCategory(party.id);
      // A failed save stays silent here and is told only by the false result.
      if (saved) services.showSnackBar(services.texts().politicalPartySelectedSuccessfully, SnackBarType.success);
      return saved;
    },
    async removePoliticalParty() {
      services.logEvent('open_remove_political_party');
      if (!(await dialogs.confirmRemoval())) return false;
      services.logEvent('on_remove_political_party');
      // The removal repository rejects on failure; the wrapper turns that into result.error, so
      // this action can show a message and answer false.
      const result = await safeApiAwait(() => new RemovePoliticalCategoryRepository(services).request());
      if (result.error) {
        services.showSnackBar(services.texts().errorRemovingPoliticalParty);
        return false;
      }
      services.showSnackBar(services.texts().politicalPartyRemovedSuccessfully, SnackBarType.success);
      return true;
    },
  };
}
