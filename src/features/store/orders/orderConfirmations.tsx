import { showConfirmationDialog } from '#/core/components';

/** Asks before cancelling; true only for "Yes". A tap outside does not close it. */
export const showCancelConfirmationDialog = () =>
  showConfirmationDialog((l10n) => ({ title: l10n.storeOrderCancelTitle, message: l10n.storeOrderCancelConfirmation, dismiss: l10n.no, confirm: l10n.yes }), { barrierDismissible: false });

/** Asks before deleting; true only for "Yes". A tap outside does not close it. */
export const showDeleteConfirmationDialog = () =>
  showConfirmationDialog((l10n) => ({ title: l10n.storeOrderDeleteTitle, message: l10n.storeOrderDeleteConfirmation, dismiss: l10n.no, confirm: l10n.yes }), { barrierDismissible: false });
