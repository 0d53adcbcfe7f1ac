/*
 * Runs the state of a temple visit: loading the temples, switching between them, showing flowers,
 * playing sounds and opening the donation sheet. Events enter through the handlers registered in
 * the constructor; those that change what is shown emit a copy of TempleState, while sounds and
 * donations have outside effects only. LoadAllTemples has to succeed before a swipe or a donation
 * can find a temple. The selected id, not a position, links the state to its temple, and a set of
 * flags limits most analytics events to one per visit.
 */
import { safeApiAwait } from '#/core/api';
import { trackEvent } from '#/core/analytics';
import { CustomSnackBar, SnackBarType } from '#/core/components';
import type { Temple } from '#/core/models';
import type { TempleArguments } from '#/core/router';
import { currentL10n, type AppLocalizations } from '#/l10n';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import type { AllTempleResponse, FlowerEnum } from './models';

/** The requested temple first, the others in their order; the list itself is left alone. */
export function requestedTempleFirst(temples: readonly Temple[], templeId: string): Temple[] {
  // Copied first because splice and unshift change the array in place, and the given list may be
  // shared with a cache.
  const list = [...temples];
  const index = list.findIndex((t) => t.id === templeId);
  // Index 0 is already in front and -1 means the id is absent, so both leave the order as it is.
  // For [a, b, c] and c, splice takes c out, leaving [a, b], and unshift puts it in front: [c, a,
  // b].
  if (index > 0) list.unshift(...list.splice(index, 1));
  return list;
}

export type TempleLoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Immutable snapshot of the visit. Status starts as 'loading', so an empty list before the first
 * reply is not taken for a server without temples.
 */
export class TempleState extends Equatable {
  constructor(
    readonly args: TempleArguments,
    readonly temples: readonly Temple[],
    readonly selectedTempleId: string,
    readonly selectedFlower: readonly FlowerEnum[],
    readonly status: TempleLoadStatus = 'loading',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The values equality is based on. A new field has to be listed here too, or two states that
    // differ only in it would compare as equal.
    return [this.args, this.temples, this.selectedTempleId, this.selectedFlower, this.status];
  }

  /**
   * Omitted fields keep their value, and args cannot be changed. Since ?? replaces just null and
   * undefined, an empty id or an empty list passed in does take effect.
   */
  copyWith(changes: { temples?: readonly Temple[]; selectedTempleId?: string; selectedFlower?: readonly FlowerEnum[]; status?: TempleLoadStatus }): TempleState {
    return new TempleState(
      this.args,
      changes.temples ?? this.temples,
      changes.selectedTempleId ?? this.selectedTempleId,
      changes.selectedFlower ?? this.selectedFlower,
      changes.status ?? this.status,
    );
  }

  getSelectedTemple(): Temple | undefined {
    // An empty id stands for no selection, which is what onLoad sets when the list is empty.
    if (this.selectedTempleId === '') return undefined;
    return this.temples.find((t) => t.id === this.selectedTempleId);
  }

  /** Loaded, and the server has no temple at all. */
  get isEmpty(): boolean {
    return this.status === 'loaded' && this.temples.length === 0;
  }
}

export abstract class TempleEvent {}
export class LoadAllTemples extends TempleEvent {}
export class SelectFlower extends TempleEvent {
  constructor(readonly flower: FlowerEnum) {
    super();
  }
}
/**
 * Takes back what SelectFlower added; the state holds a flower until this arrives.
 */
export class RemoveFlower extends TempleEvent {
  constructor(readonly flower: FlowerEnum) {
    super();
  }
}
export class SelectAarti extends TempleEvent {}
export class SelectDonation extends TempleEvent {}
/**
 * The index counts in the state's reordered list, where the requested temple comes first, not in
 * the server's order.
 */
export class ChangeActiveTemple extends TempleEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class SelectTempleMusic extends TempleEvent {}
export class SelectShankh extends TempleEvent {}
export class SelectBell extends TempleEvent {}

export interface TempleBlocOptions {
  /** Raises a silenced media volume (the app's `AppUiVideoUnmuted`); absent without a shell. */
  unmute?: () => void;
  /** Opens the donation sheet for the named temple; absent when no navigator is mounted. */
  openDonationSheet?: () => ((templeName: string) => void) | undefined;
  showError?: (message: string) => void;
  texts?: () => AppLocalizations;
}

/**
 * Events logged at most once per visit. Donations have no flag, since each opening of the sheet is
 * logged.
 */
type OnceFlag = 'flower' | 'aarti' | 'swipe' | 'shankh' | 'music' | 'bell';

/** The temple visit: the list with the requested temple first, the temple on show and the running flower showers. */
export class TempleBloc extends Bloc<TempleEvent, TempleState> {
  /**
   * Lives as long as the bloc, so a new visit with a new bloc logs afresh. It is kept out of the
   * state because nothing on screen depends on it.
   */
  private readonly logged = new Set<OnceFlag>();
  private readonly unmute: () => void;
  private readonly donationSheet: () => ((templeName: string) => void) | undefined;
  private readonly showError: (message: string) => void;
  private readonly texts: () => AppLocalizations;

  constructor(
    private readonly repository: { getAllTemples(): Promise<AllTempleResponse> },
    args: TempleArguments,
    options: TempleBlocOptions = {},
  ) {
    // The requested id is selected before any temple is known, so getSelectedTemple returns
    // undefined until the load finishes.
    super(new TempleState(args, [], args.templeId, []));
    this.unmute = options.unmute ?? (() => {});
    // A function that returns the opener, so the navigator is looked up at the tap and not when
    // the bloc is built.
    this.donationSheet = options.openDonationSheet ?? (() => undefined);
    this.showError = options.showError ?? ((message) => void CustomSnackBar.show(message, { status: SnackBarType.error }));
    this.texts = options.texts ?? currentL10n;
    this.on(LoadAllTemples, this.onLoad);
    this.on(SelectFlower, this.onSelectFlower);
    this.on(RemoveFlower, this.onRemoveFlower);
    // The four sound events share one handler and differ in flag and event name; none of them
    // emits a state.
    this.on(SelectAarti, () => this.onSound('aarti', 'temple_aarti_selected'));
    this.on(SelectDonation, this.onSelectDonation);
    this.on(ChangeActiveTemple, this.onChangeActiveTemple);
    this.on(SelectTempleMusic, () => this.onSound('music', 'temple_music_selected'));
    this.on(SelectShankh, () => this.onSound('shankh', 'temple_shankh_selected'));
    this.on(SelectBell, () => this.onSound('bell', 'temple_bell_selected'));
  }

  private params(templeId: string) {
    return { temple_id: templeId, source: this.state.args.source };
  }

  /** True the first time a flag is asked for in this visit. */
  private firstTime(flag: OnceFlag): boolean {
    if (this.logged.has(flag)) return false;
    this.logged.add(flag);
    return true;
  }

  private async onLoad(_event: LoadAllTemples, emit: Emitter<TempleState>): Promise<void> {
    const result = await safeApiAwait(() => this.repository.getAllTemples());
    // A failed call arrives here as result.error instead of a throw. The copy changes the status
    // alone, so temples from an earlier load stay in the state.
    if (result.error) {
      this.showError(this.texts().somethingWentWrong);
      emit(this.state.copyWith({ status: 'failed' }));
      return;
    }
    // Uses the id selected now, which on a repeated load may be a temple swiped to since. A reply
    // without data counts as an empty list.
    const temples = requestedTempleFirst(result.value?.data ?? [], this.state.selectedTempleId);
    // A requested id the list lacks would leave the screen waiting: show the first temple instead.
    const known = temples.some((t) => t.id === this.state.selectedTempleId);
    // With temples [a, b] and a requested x, the selection becomes a; with no temples at all it
    // becomes ''.
    const selectedTempleId = known ? this.state.selectedTempleId : (temples[0]?.id ?? '');
    emit(this.state.copyWith({ temples, selectedTempleId, status: 'loaded' }));
  }

  private onSelectFlower(event: SelectFlower, emit: Emitter<TempleState>): void {
    // A flower already running is ignored, so the list holds no duplicates and a repeated tap
    // neither emits nor logs.
    if (this.state.selectedFlower.includes(event.flower)) return;
    emit(this.state.copyWith({ selectedFlower: [...this.state.selectedFlower, event.flower] }));
    if (this.firstTime('flower')) trackEvent('temple_flower_selected', this.params(this.state.selectedTempleId));
  }

  private onRemoveFlower(event: RemoveFlower, emit: Emitter<TempleState>): void {
    // Filter builds a new array, leaving the one in the previous state untouched, which comparing
    // old and new states relies on.
    emit(this.state.copyWith({ selectedFlower: this.state.selectedFlower.filter((f) => f !== event.flower) }));
  }

  private onChangeActiveTemple(event: ChangeActiveTemple, emit: Emitter<TempleState>): void {
    const temple = this.state.temples[event.index];
    // An index outside the list, or any index before the load, finds no temple and is ignored.
    if (!temple) return;
    emit(this.state.copyWith({ selectedTempleId: temple.id }));
    if (this.firstTime('swipe')) trackEvent('temple_swiped', this.params(temple.id));
  }

  private onSound(flag: OnceFlag, name: 'temple_aarti_selected' | 'temple_music_selected' | 'temple_shankh_selected' | 'temple_bell_selected'): void {
    // Runs on each tap, before the once-only check, because the volume may have been silenced
    // again since the last sound.
    this.unmute();
    if (this.firstTime(flag)) trackEvent(name, this.params(this.state.selectedTempleId));
  }

  private onSelectDonation(): void {
    const temple = this.state.getSelectedTemple();
    const open = this.donationSheet();
    // Without a loaded temple or a mounted navigator nothing opens, and nothing is logged either,
    // so the event counts only taps that reach the sheet.
    if (!temple || !open) return;
    trackEvent('temple_donation_selected', this.params(temple.id));
    open(temple.name);
  }
}
