/*
 * Tracks which overlay is showing as a single state made of a status and an optional message and
 * title. Each event maps straight to a new state without looking at the previous one, so the
 * latest event decides and nothing is stacked or restored when an overlay hides.
 */
import { Bloc, Equatable } from '#/toolkit/bloc';

export const OverlayStatus = {
  none: 'none',
  maintenance: 'maintenance',
  update: 'update',
  unauthorized: 'unauthorized',
  progress: 'progress',
  error: 'error',
} as const;
export type OverlayStatus = (typeof OverlayStatus)[keyof typeof OverlayStatus];

export abstract class OverlayWidgetState extends Equatable {}

export class OverlayInitial extends OverlayWidgetState {
  constructor(
    readonly status: OverlayStatus,
    readonly message?: string,
    readonly title?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // Message and title count towards equality, so a second progress event with a new text is a
    // different state, while a repeated maintenance event is an equal one.
    return [this.status, this.message, this.title];
  }
}

export abstract class OverlayEvent {}
export class OverlayMaintenance extends OverlayEvent {}
export class OverlayUpdate extends OverlayEvent {}
export class OverlayUnauthorized extends OverlayEvent {}
export class OverlayProgress extends OverlayEvent {
  constructor(
    readonly message?: string,
    readonly title?: string,
  ) {
    super();
  }
}
export class OverlayHide extends OverlayEvent {}

/** Which full-screen overlay, if any, covers the screens. */
export class OverlayBloc extends Bloc<OverlayEvent, OverlayInitial> {
  /**
   * No event here leads to `error`; that status can only come in through this argument.
   */
  constructor(status: OverlayStatus = OverlayStatus.none) {
    super(new OverlayInitial(status));
    this.on(OverlayMaintenance, (_e, emit) => emit(new OverlayInitial(OverlayStatus.maintenance)));
    this.on(OverlayUpdate, (_e, emit) => emit(new OverlayInitial(OverlayStatus.update)));
    // Only progress carries texts. The other handlers build their state from the status alone,
    // which drops the texts of an earlier progress overlay.
    this.on(OverlayProgress, (e, emit) => emit(new OverlayInitial(OverlayStatus.progress, e.message, e.title)));
    this.on(OverlayHide, (_e, emit) => emit(new OverlayInitial(OverlayStatus.none)));
    this.on(OverlayUnauthorized, (_e, emit) => emit(new OverlayInitial(OverlayStatus.unauthorized)));
  }
}
