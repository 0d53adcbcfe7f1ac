/*
 * Checks which side effects the personal and the business details blocs cause when a profile is
 * saved, and in what order. The fakes write into the same log array as the recorded services, so
 * uploads, requests, dialogs, analytics events, snack bars and navigation line up in one sequence.
 * A test adds events to a bloc, waits until the state or the log shows that they were handled, and
 * then compares the log and the request bodies. The recorded services have to exist before the
 * fakes and the bloc are built from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so modules that load lottie-react get the empty
// component from the start.
vi.mock('lottie-react', () => ({ Lottie: () => null }));
import { Address, BusinessAdvanceDetails, type UserResponse } from '#/core/models/user';
import { ApiError } from '#/core/api';
import { UserFilePurpose } from '#/features/media';
import { BusinessDetailsRequest } from '../api/businessDetails';
import { UserDetailsRequest } from '../api/userDetails';
import type { DetailsDialogs } from '../shared/detailsMedia';
import { recordServices, until, userOf, type Recorded } from '../testing/support';
import {
  OnboardingBusinessDetailsBloc,
  OnboardingBusinessDetailsContinue,
  OnboardingBusinessDetailsHideBusinessAddress,
  OnboardingBusinessDetailsPickImage,
  OnboardingBusinessDetailsShowBusinessAddress,
  OnboardingBusinessDetailsToggleRemoveBackground,
  OnboardingBusinessDetailsUpdate,
} from './businessDetails/OnboardingBusinessDetailsBloc';
import {
  OnboardingUserDetailsBloc,
  OnboardingUserDetailsContinue,
  OnboardingUserDetailsNameChanged,
  OnboardingUserDetailsPickImage,
  OnboardingUserDetailsToggleRemoveBackground,
} from './userDetails/OnboardingUserDetailsBloc';

/**
 * The one path that the fake storage treats as a local file, and therefore the one that leads to
 * an upload.
 */
const LOCAL = '/tmp/picked-photo.jpg';
/**
 * Stands for a picture that is already on the server. The word "profile" occurs twice in it, as
 * folder and as file suffix, which the fake upload relies on.
 */
const STORED = 'users/66a0/profile/1700000000000_profile.jpg';

/**
 * What a test gets back: the collaborators to hand to a bloc, plus the log, the request bodies and
 * the dialog state to check afterwards.
 */
interface Fakes {
  log: string[];
  requests: unknown[];
  storage: { isLocalFile(path: string): Promise<boolean>; uploadFile(path: string, purpose: UserFilePurpose): Promise<string>; getFile(path: string): Promise<string | undefined> };
  picker: { pickImage(): Promise<string | undefined> };
  repository: { request(r: never): Promise<UserResponse> };
  removeBackground: { request(): Promise<UserResponse> };
  dialogs: DetailsDialogs;
  dialogOpen: () => boolean;
}

/** Media, endpoint and dialogs that note every step in one log; `fail` names the step that fails. */
function fakes(fail: 'upload' | 'details' | 'removeBackground' | undefined, recorded: Recorded): Fakes {
  // The same array, not a copy. That is how entries from the fakes and from the services end up
  // interleaved in the order they happened.
  const log = recorded.log;
  const requests: unknown[] = [];
  // Shared by dialogOpen and the dialog handle below, so closing through the handle is visible to
  // the test.
  let open = false;
  return {
    log,
    requests,
    // A function, because a plain boolean would be fixed at false when this object is built.
    dialogOpen: () => open,
    storage: {
      isLocalFile: async (path) => path === LOCAL,
      // The step is logged before it can fail, so a failed upload still leaves its entry and a
      // test can tell it apart from an upload that never began.
      uploadFile: async (path, purpose) => {
        log.push(`upload:${purpose}`);
        if (fail === 'upload') throw new Error('Upload failed with status: 500');
        // With a string pattern, replace changes the first match only, hence two calls. For the
        // purpose "logo" the first gives users/66a0/logo/1700000000000_profile.jpg and the second
        // users/66a0/logo/1700000000000_logo.jpg. For "profile" both leave the path as it is.
        return path === LOCAL ? STORED.replace('profile', purpose).replace('profile', purpose) : path;
      },
      getFile: async (path) => `/cache/${path}`,
    },
    picker: { pickImage: async () => LOCAL },
    repository: {
      // Bodies are kept in their JSON form and recorded before the failure check, so a refused
      // request can be inspected too.
      request: async (request: never) => {
        log.push('details');
        requests.push((request as { toJson(): unknown }).toJson());
        if (fail === 'details') throw new ApiError(400, 'Name is not allowed');
        return userOf({ name: 'Ravi' });
      },
    },
    removeBackground: {
      request: async () => {
        log.push('removeBackground');
        if (fail === 'removeBackground') throw new ApiError(500, 'Background service is down');
        return userOf({ isBackgroundRemoved: true });
      },
    },
    dialogs: {
      // Opening and closing are both logged. Since close does not look at the flag, closing twice
      // would add a second entry and break the exact log comparisons.
      showRemoveBackground: () => {
        open = true;
        log.push('removeBackgroundDialog');
        return {
          // A getter, so that the bloc sees the current value and not the one from the moment the
          // dialog opened.
          get isOpen() {
            return open;
          },
          close: () => {
            open = false;
            log.push('removeBackgroundDialogClosed');
          },
        };
      },
      // The flag becomes part of the entry: "voice:true" during onboarding and "voice:false" when
      // an existing profile is edited.
      generateVoice: async (isOnboarding) => {
        log.push(`voice:${isOnboarding}`);
        return true;
      },
    },
  };
}

/**
 * Drops the check box events and the note about a missing picture, which are not steps of the
 * save. An entry such as "event:remove_background_started" stays in.
 */
const steps = (log: string[]) => log.filter((e) => !e.startsWith('event:toggle') && !['event:profile_image_not_selected'].includes(e));

describe('personal details save', () => {
  let recorded: Recorded;
  // A new record for each test keeps old errors and log entries out; the waits below look for
  // exactly those and would otherwise end too early.
  beforeEach(() => {
    recorded = recordServices();
  });

  // Reads recorded when called, so a test that needs another session user must replace recorded
  // first. The options are spread first, which means they cannot override the dialogs or the
  // services.
  function bloc(f: Fakes, options: { isEdit?: boolean; user?: UserResponse } = {}) {
    return new OnboardingUserDetailsBloc(f.storage as never, f.picker, f.repository as never, f.removeBackground as never, { ...options, dialogs: f.dialogs, services: recorded.services });
  }

  it('a new photo: upload, details with the flag false, background removal behind its own dialog, voices, then the next screen', async () => {
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    b.add(new OnboardingUserDetailsPickImage());
    b.add(new OnboardingUserDetailsNameChanged('Ravi Sharma'));
    // Picking is asynchronous. Without this wait the save could start before the photo is in the
    // state.
    await until(() => b.state.imagePath === LOCAL && b.state.name === 'Ravi Sharma');
    b.add(new OnboardingUserDetailsContinue());
    await until(() => f.log.includes('openInitialRoute'));
    expect(steps(f.log)).toEqual([
      'upload:profile',
      'details',
      'removeBackgroundDialog',
      'event:remove_background_started',
      'removeBackground',
      'event:remove_background_completed',
      'removeBackgroundDialogClosed',
      'voice:true',
      'event:profile_created_successfully',
      'completedRegistration',
      'openInitialRoute',
    ]);
    // The flag goes out as false even though removal was asked for, because the uploaded photo
    // still has its background at this point. Removal is a separate request after the details.
    expect(f.requests).toEqual([new UserDetailsRequest('Ravi Sharma', 'users/66a0/profile/1700000000000_profile.jpg', false).toJson()]);
    expect(f.log).not.toContain('popPage');
    // Success leaves the loading flag on, so the button is not released while the next screen
    // opens.
    expect(b.state.loading).toBe(true);
  });

  // The messages differ by error type: a plain Error is shown with "Exception: " in front, an
  // ApiError with its message alone. In both cases the log ends at the snack bar, without voices
  // or navigation.
  it.each([
    ['upload', ['upload:profile', 'snackBar:Exception: Upload failed with status: 500']],
    ['details', ['upload:profile', 'details', 'snackBar:Name is not allowed']],
  ] as const)('a failed %s stops the save and gives the button back', async (fail, expected) => {
    const f = fakes(fail, recorded);
    const b = bloc(f);
    b.add(new OnboardingUserDetailsPickImage());
    b.add(new OnboardingUserDetailsNameChanged('Ravi Sharma'));
    await until(() => b.state.imagePath === LOCAL && b.state.name !== undefined);
    b.add(new OnboardingUserDetailsContinue());
    await until(() => recorded.errors.length > 0);
    // The error may be recorded before the loading flag is cleared, so the flag gets its own wait.
    await until(() => !b.state.loading);
    expect(steps(f.log)).toEqual(expected);
  });

  it('a failed background removal closes its dialog, tells the user and goes on to voices and the next screen', async () => {
    const f = fakes('removeBackground', recorded);
    const b = bloc(f);
    b.add(new OnboardingUserDetailsPickImage());
    b.add(new OnboardingUserDetailsNameChanged('Ravi Sharma'));
    await until(() => b.state.imagePath === LOCAL && b.state.name !== undefined);
    b.add(new OnboardingUserDetailsContinue());
    await until(() => f.log.includes('openInitialRoute'));
    // On an array, indexOf compares whole entries, so this finds the request and not the earlier
    // "removeBackgroundDialog".
    const from = f.log.indexOf('removeBackground');
    // The "completed" event marks the end of the request whatever its outcome. The dialog closes
    // before the snack bar appears, and the "failed" event follows. The save itself carries on,
    // because the details have already been stored.
    expect(f.log.slice(from)).toEqual([
      'removeBackground',
      'event:remove_background_completed',
      'removeBackgroundDialogClosed',
      'snackBar:Background service is down',
      'event:remove_background_failed',
      'voice:true',
      'event:profile_created_successfully',
      'completedRegistration',
      'openInitialRoute',
    ]);
    expect(f.dialogOpen()).toBe(false);
    expect(recorded.events.find((e) => e.name === 'remove_background_failed')?.params).toEqual({ error: 'Background service is down' });
  });

  it('without a photo: no upload, no removal, the session flag is sent', async () => {
    // Replaces the record from beforeEach, and has to come before the fakes so that they share the
    // new log.
    recorded = recordServices({ sessionUser: () => userOf({ isBackgroundRemoved: true }) });
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    b.add(new OnboardingUserDetailsNameChanged('   '));
    await until(() => b.state.name === '   ');
    b.add(new OnboardingUserDetailsContinue());
    await until(() => f.log.includes('openInitialRoute'));
    // With no new photo there is nothing to reset the flag for, so the session user's value of
    // true is passed on.
    expect(f.requests).toEqual([{ name: '   ', imagePath: null, isBackgroundRemoved: true }]);
    expect(f.log).not.toContain('upload:profile');
    expect(f.log).not.toContain('removeBackground');
    expect(recorded.events.map((e) => e.name)).toContain('profile_image_not_selected');
  });

  it('an unticked check box: the new photo is uploaded but its background stays', async () => {
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    b.add(new OnboardingUserDetailsPickImage());
    b.add(new OnboardingUserDetailsToggleRemoveBackground(false));
    b.add(new OnboardingUserDetailsNameChanged('Ravi Sharma'));
    // Waits for the three events together, so that the save cannot start with the box still
    // ticked.
    await until(() => b.state.name !== undefined && !b.state.shouldRemoveBackground && b.state.imagePath === LOCAL);
    b.add(new OnboardingUserDetailsContinue());
    await until(() => f.log.includes('openInitialRoute'));
    expect(f.log).toContain('upload:profile');
    expect(f.log).not.toContain('removeBackground');
  });

  it('an empty name: the snack bar and "profile_name_not_selected", nothing sent', async () => {
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    b.add(new OnboardingUserDetailsContinue());
    await until(() => recorded.errors.length > 0);
    expect(recorded.errors).toEqual(['Please enter your name']);
    // The whole event list is compared, which also proves that no save or removal event was
    // logged.
    expect(recorded.events).toEqual([{ name: 'profile_name_not_selected', params: { user_type: 'personal' } }]);
    expect(f.requests).toEqual([]);
  });

  it('editing with the stored photo: no new upload, the flag repeated, removal only when the flag was false; then the edit screen closes', async () => {
    // Both stored flags go through the same steps. The box starts out equal to the flag and is
    // then ticked in either case, so any difference in the outcome comes from the stored flag:
    // true means no removal, false means one.
    for (const flag of [true, false]) {
      const user = userOf({ name: 'Ravi', imagePath: STORED, isBackgroundRemoved: flag });
      recorded = recordServices({ sessionUser: () => user });
      const f = fakes(undefined, recorded);
      const b = bloc(f, { isEdit: true, user });
      expect(b.state.shouldRemoveBackground).toBe(flag);
      b.add(new OnboardingUserDetailsToggleRemoveBackground(true));
      await until(() => b.state.shouldRemoveBackground);
      b.add(new OnboardingUserDetailsContinue());
      await until(() => f.log.includes('popPage'));
      expect(f.requests).toEqual([{ name: 'Ravi', imagePath: STORED, isBackgroundRemoved: flag }]);
      expect(f.log.includes('removeBackground')).toBe(!flag);
      expect(f.log).toContain('voice:false');
      expect(f.log).not.toContain('openInitialRoute');
    }
  });
});

describe('business details save', () => {
  let recorded: Recorded;
  beforeEach(() => {
    recorded = recordServices();
  });

  function bloc(f: Fakes, options: { isEdit?: boolean; user?: UserResponse } = {}) {
    return new OnboardingBusinessDetailsBloc(f.storage as never, f.picker, f.repository as never, f.removeBackground as never, { ...options, dialogs: f.dialogs, services: recorded.services });
  }

  // Adds the values and the continue event back to back, relying on the bloc to handle them in
  // that order. An edit ends with "popPage" instead of the default entry, so the caller passes it
  // as done.
  async function save(b: OnboardingBusinessDetailsBloc, f: Fakes, values: ConstructorParameters<typeof OnboardingBusinessDetailsUpdate>[0], done = 'openInitialRoute') {
    b.add(new OnboardingBusinessDetailsUpdate(values));
    b.add(new OnboardingBusinessDetailsContinue());
    // Ends on the final log entry or on an error. The second wait then matters for the error case
    // only: there it holds until loading is off, while after a success the flag may stay on.
    await until(() => f.log.includes(done) || recorded.errors.length > 0);
    await until(() => f.log.includes(done) || !b.state.loading);
  }

  it('only a business name: every optional part null', async () => {
    const f = fakes(undefined, recorded);
    await save(bloc(f), f, { businessName: 'Shree Ganesh Sweets' });
    // Optional parts are sent as explicit nulls, not left out of the body.
    expect(f.requests).toEqual([
      { businessName: 'Shree Ganesh Sweets', businessTagline: null, address: null, businessAdvanceDetails: null, imagePath: null, phoneNumber: null, isBackgroundRemoved: false },
    ]);
    expect(steps(f.log)).toEqual(['details', 'voice:true', 'event:profile_created_successfully', 'completedRegistration', 'openInitialRoute']);
  });

  it('a new logo: upload as a logo, details, removal behind its own dialog, voices, then the next screen', async () => {
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    // The box is set and awaited before the pick, so the removal in the expected steps rests on a
    // known value.
    b.add(new OnboardingBusinessDetailsToggleRemoveBackground(true));
    await until(() => b.state.shouldRemoveBackground);
    b.add(new OnboardingBusinessDetailsPickImage());
    await until(() => b.state.imagePath === LOCAL);
    await save(b, f, { businessName: 'Shree Ganesh Sweets', businessTagline: '', pincode: '302001' });
    expect(steps(f.log)).toEqual([
      'upload:logo',
      'details',
      'removeBackgroundDialog',
      'event:remove_background_started',
      'removeBackground',
      'event:remove_background_completed',
      'removeBackgroundDialogClosed',
      'voice:true',
      'event:profile_created_successfully',
      'completedRegistration',
      'openInitialRoute',
    ]);
    // The empty tagline is sent as if none had been given, while a pincode alone is enough to
    // produce an address with its other parts unset.
    expect(f.requests).toEqual([
      new BusinessDetailsRequest({ businessName: 'Shree Ganesh Sweets', address: new Address(undefined, undefined, undefined, '302001'), imagePath: 'users/66a0/logo/1700000000000_logo.jpg', isBackgroundRemoved: false }).toJson(),
    ]);
  });

  it.each([
    ['upload', ['upload:logo', 'snackBar:Exception: Upload failed with status: 500']],
    ['details', ['upload:logo', 'details', 'snackBar:Name is not allowed']],
  ] as const)('a failed %s stops the save, keeps the local logo and gives the button back', async (fail, expected) => {
    const f = fakes(fail, recorded);
    const b = bloc(f);
    b.add(new OnboardingBusinessDetailsPickImage());
    await until(() => b.state.imagePath === LOCAL);
    await save(b, f, { businessName: 'Shree Ganesh Sweets' });
    expect(steps(f.log)).toEqual(expected);
    // The state still holds the local path, the value that leads to an upload when the user tries
    // again.
    expect([b.state.loading, b.state.imagePath]).toEqual([false, LOCAL]);
  });

  it('a closed address section leaves the address out, and brings it back when shown again', async () => {
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    // The empty e-mail, website and second phone number together must give null advance details,
    // not an object full of empty strings.
    b.add(new OnboardingBusinessDetailsUpdate({ street: '12 MG Road', city: 'Jaipur', state: 'Rajasthan', pincode: '302001', email: '', website: '', alternatePhoneNumber: '' }));
    b.add(new OnboardingBusinessDetailsHideBusinessAddress());
    await save(b, f, { businessName: 'Shree Ganesh Sweets' });
    // Hiding the section affects the request only; the next check shows that the street is still
    // in the state.
    expect(f.requests[0]).toMatchObject({ address: null, businessAdvanceDetails: null });
    expect(b.state.street).toBe('12 MG Road');
    expect(recorded.events.map((e) => e.name)).toContain('hide_business_address');

    // Emptied in place, because the services go on writing to this very array. A leftover
    // "openInitialRoute" from the first save would end the wait in the second one at once.
    recorded.log.length = 0;
    const g = fakes(undefined, recorded);
    const again = bloc(g);
    again.add(new OnboardingBusinessDetailsUpdate({ street: '12 MG Road', website: 'shreeganesh.in' }));
    again.add(new OnboardingBusinessDetailsHideBusinessAddress());
    again.add(new OnboardingBusinessDetailsShowBusinessAddress());
    await save(again, g, { businessName: 'Shree Ganesh Sweets' });
    expect(g.requests[0]).toMatchObject({
      address: new Address('12 MG Road').toJson(),
      businessAdvanceDetails: new BusinessAdvanceDetails(undefined, undefined, 'shreeganesh.in').toJson(),
    });
  });

  it('an empty business name is refused before anything is sent', async () => {
    const f = fakes(undefined, recorded);
    const b = bloc(f);
    // Sent without the form, so it is the bloc's own check that refuses the missing name, not a
    // field validator.
    b.add(new OnboardingBusinessDetailsContinue());
    await until(() => recorded.errors.length > 0);
    expect(recorded.errors).toEqual(['Please enter your business name']);
    expect(f.requests).toEqual([]);
  });

  it("editing: the user's number goes back unchanged, no upload of the stored logo, and the screen closes", async () => {
    const user = userOf({ isBusinessUser: true, businessName: 'Patel Sweets', imagePath: STORED, isBackgroundRemoved: true, phoneNumber: '+919414012345' });
    recorded = recordServices({ sessionUser: () => user });
    const f = fakes(undefined, recorded);
    const b = bloc(f, { isEdit: true, user });
    // Only the tagline is updated. The name, picture and number in the request must therefore come
    // from the user the bloc was created with.
    await save(b, f, { businessTagline: 'Swad jo yaad rahe' }, 'popPage');
    // The stored picture already has its flag set to true, which is why no removal is expected
    // below.
    expect(f.requests[0]).toMatchObject({ businessName: 'Patel Sweets', businessTagline: 'Swad jo yaad rahe', imagePath: STORED, phoneNumber: '+919414012345', isBackgroundRemoved: true });
    expect(f.log).not.toContain('removeBackground');
    expect(f.log).toContain('voice:false');
  });
});
