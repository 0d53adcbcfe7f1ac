/*
 * The only handler does nothing, so the state stays the one built from the constructor's
 * arguments, and the screen can read them from it whenever it logs the visit.
 */
import type { EditProfileArguments } from '#/core/router';
import { Bloc, Equatable } from '#/toolkit/bloc';

export class EditProfileState extends Equatable {
  constructor(readonly args: EditProfileArguments) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.args];
  }
}

export abstract class EditProfileEvent {}

/** Holds the route's arguments; the form below does the work. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(args: EditProfileArguments) {
    super(new EditProfileState(args));
    this.on(EditProfileEvent, () => undefined);
  }
}
