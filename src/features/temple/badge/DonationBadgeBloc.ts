/*
 * Fetches the user's donations for the badge and shares the badge as a picture. A fetch moves the
 * state from loading to either a response or an error message. Sharing reads the total from that
 * state but never changes it; its failure shows as a snack bar. The picture and the share sheet
 * come in through BadgeSharing, so the bloc touches no DOM itself.
 */
import { safeApiAwait } from '#/core/api';
import { trackEvent } from '#/core/analytics';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { GetDonationsResponse } from '../models';

/**
 * The defaults describe the time before any fetch: no response, not loading, no error.
 */
export class DonationBadgeState extends Equatable {
  constructor(
    readonly response: GetDonationsResponse | undefined = undefined,
    readonly isLoading = false,
    readonly error: string | undefined = undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response, this.isLoading, this.error];
  }
}

export abstract class DonationBadgeEvent {}
export class FetchDonations extends DonationBadgeEvent {}
export class ShareDonationBadge extends DonationBadgeEvent {}

/** What the badge needs to become a shared picture. */
export interface BadgeSharing {
  /** The PNG file of the bound badge card. */
  capturePng(): Promise<string>;
  /** Opens the share sheet; its answer is not looked at. */
  shareFile(path: string): Promise<unknown>;
}

export interface DonationBadgeBlocOptions {
  showError?: (message: string) => void;
  texts?: () => AppLocalizations;
}

export class DonationBadgeBloc extends Bloc<DonationBadgeEvent, DonationBadgeState> {
  private readonly showError: (message: string) => void;
  private readonly texts: () => AppLocalizations;

  constructor(
    private readonly repository: { request(): Promise<GetDonationsResponse> },
    private readonly sharing: BadgeSharing,
    options: DonationBadgeBlocOptions = {},
  ) {
    super(new DonationBadgeState());
    this.showError = options.showError ?? ((message) => void CustomSnackBar.show(message, { status: SnackBarType.error }));
    this.texts = options.texts ?? currentL10n;
    this.on(FetchDonations, this.onFetch);
    this.on(ShareDonationBadge, this.onShare);
  }

  private async onFetch(_event: FetchDonations, emit: Emitter<DonationBadgeState>): Promise<void> {
    // Drops the earlier response and error, so a repeated fetch shows neither beside the loader.
    emit(new DonationBadgeState(undefined, true));
    const result = await safeApiAwait(() => this.repository.request());
    if (result.error) emit(new DonationBadgeState(undefined, false, result.error.message));
    else emit(new DonationBadgeState(result.value, false));
  }

  private async onShare(): Promise<void> {
    let path: string;
    try {
      // Logs null when no response has arrived, which keeps it distinct from a real total of 0.
      trackEvent('share_donation_badge', { donation_amount: this.state.response?.totalAmount ?? null });
      path = await this.sharing.capturePng();
    } catch {
      // Reached when the capture fails. The return matters: path has no value here, and the share
      // sheet needs a file.
      this.showError(this.texts().unableToShare);
      return;
    }
    await this.sharing.shareFile(path);
  }
}
