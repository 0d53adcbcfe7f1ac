/*
 * Tests the party flow from the action down to the mocked HTTP endpoint, and the list dialog on
 * its own. The action tests use a real SessionBloc and real repositories, while the dialogs answer
 * at once and the services record what they are told. Each case then compares up to four traces:
 * requests sent, events logged, snack bars shown, and the state of session and cache. The dialog
 * tests render the component with a hand-made loader and a spy for close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { userJson } from '#demo/fixtures/core/user';
import { homeCategories } from '#demo/fixtures/home';
import { configureTestNetwork } from '#/core/network/testSupport';
import { Category } from '#/core/models';
import { UserResponse } from '#/core/models/user';
import { SessionBloc, type SessionServicesShape } from '#/core/session';
import { HomeCategoryListRequested, PosterOrFrameRefreshed } from '#/features/posters';
import { renderWithApp } from '#/test/render';
import { lookupAppLocalizations } from '#/l10n';
import { recordingServices } from '../testSupport';
import { PoliticalPartyDialog } from './PoliticalPartyDialog';
import { politicalPartyActions, type PartyDialogs } from './politicalParty';

const en = lookupAppLocalizations('en');
const janSeva = Category.fromJson(homeCategories.find((c) => c.categoryType === 'politics')!);
/**
 * A second party made from the same fixture under another id. Its only translation is Hindi, which
 * lets the dialog test tell the translated name from the plain one.
 */
const lokShakti = Category.fromJson({ ...homeCategories.find((c) => c.categoryType === 'politics')!, _id: '65f1a0c0de000000000000aa', name: 'Lok Shakti Party', names: [{ languageCode: 'hi', name: 'लोक शक्ति पार्टी' }] });
/**
 * The session needs these services to be constructed; here they do nothing, so whatever a test
 * observes comes from the party code.
 */
const quietSession: SessionServicesShape = {
  signOut: async () => undefined,
  clearContentCache: () => undefined,
  openRouteRemovingAll: () => undefined,
  setIdentity: () => undefined,
  setProperties: () => undefined,
  appVersion: async () => '1',
  applyDeepLink: async () => undefined,
};

/**
 * Wires one scenario. party is what the user already has, chosen is what the list dialog answers,
 * confirm is the answer to the removal question, and home says whether a home list is open.
 */
function setUp({ party, chosen, confirm = true, home = true }: { party?: string; chosen?: Category; confirm?: boolean; home?: boolean }) {
  const session = new SessionBloc(UserResponse.fromJson({ ...userJson, politicalCategory: party ?? null }), quietSession);
  // Two spies stand for an open home list; undefined stands for none, which is the branch the
  // removal checks.
  const homeList = home ? { posterOrFrameBloc: { add: vi.fn() }, homeBloc: { add: vi.fn() } } : undefined;
  const { services, recorded } = recordingServices({ session, home: homeList });
  const dialogs: PartyDialogs = { choose: vi.fn(async () => chosen), confirmRemoval: vi.fn(async () => confirm) };
  return { actions: politicalPartyActions({ services, dialogs }), session, services, recorded, homeList, dialogs };
}

describe('choosing a party', () => {
  // Holds the body of every accepted request, so an empty array proves that nothing was sent.
  let bodies: unknown[];
  // Network, bodies and handler are set up anew for each case, so one test's requests don't count
  // in the next.
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en', token: 'test-token' });
    bodies = [];
    server.use(
      http.post(api('/select-political-category'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'Political category selected' });
      }),
    );
  });

  // Each row gives the current party, the chosen one and the expected is_changing_existing_party.
  // The flag only compares ids, so a user without a party counts as changing: undefined differs
  // from any id. Choosing the same party again gives false but is still sent and saved.
  it.each([
    ['a user without a party', undefined, janSeva, true],
    ['a user changing party', lokShakti.id, janSeva, true],
    ['a user choosing the same party again', janSeva.id, janSeva, false],
  ])('%s saves it, says so and logs whether it changed', async (_n, current, chosen, changing) => {
    const { actions, session, services, recorded } = setUp({ party: current, chosen });
    expect(await actions.selectPoliticalParty('home_screen')).toBe(true);
    expect(bodies).toEqual([{ politicalCategory: chosen.id }]);
    // The whole array is compared, so the order counts too: the opening is logged before the
    // choice. The logged name is the party's plain name, not a translation.
    expect(recorded.events).toEqual([
      { name: 'open_select_political_party', params: { source: 'home_screen' } },
      { name: 'on_select_political_party', params: { name: 'Jan Seva Party', is_changing_existing_party: changing } },
    ]);
    expect(recorded.snackBars).toEqual([{ message: en.politicalPartySelectedSuccessfully, status: 'success' }]);
    // The session handles the added event asynchronously, so its state may lag behind the action's
    // answer and is polled.
    await vi.waitFor(() => expect(session.state.user?.politicalCategory).toBe(chosen.id));
    expect(services.showPartyInCategories).toHaveBeenCalledWith(chosen.id);
  });

  // An undefined answer from the dialog stands for a closed list; the opening is still logged, but
  // no choice follows it.
  it('closing the list sends nothing and answers false', async () => {
    const { actions, recorded } = setUp({ chosen: undefined });
    expect(await actions.selectPoliticalParty('all_categories_screen')).toBe(false);
    expect(bodies).toEqual([]);
    expect(recorded.events).toEqual([{ name: 'open_select_political_party', params: { source: 'all_categories_screen' } }]);
  });

  it('a refused choice says nothing and leaves the session and the cache as they were', async () => {
    // A handler added later takes precedence, so this one answers in place of the accepting
    // handler from beforeEach.
    server.use(http.post(api('/select-political-category'), () => HttpResponse.json({ error: 'Unknown party' }, { status: 404 })));
    const { actions, session, services, recorded } = setUp({ chosen: janSeva });
    expect(await actions.selectPoliticalParty('home_screen')).toBe(false);
    // Unlike a failed removal, a failed choice shows no snack bar; the caller only learns of it
    // through false.
    expect(recorded.snackBars).toEqual([]);
    expect(session.state.user?.politicalCategory).toBeUndefined();
    expect(services.showPartyInCategories).not.toHaveBeenCalled();
  });

  it('a reply without its message counts as a failure', async () => {
    // The status is a success, but the response record requires a message, so the failure comes
    // from reading the body.
    server.use(http.post(api('/select-political-category'), () => HttpResponse.json({ status: 'ok' })));
    const { actions, services } = setUp({ chosen: janSeva });
    expect(await actions.selectPoliticalParty('home_screen')).toBe(false);
    expect(services.showPartyInCategories).not.toHaveBeenCalled();
  });
});

describe('removing the party', () => {
  // The removal has no body to keep, so counting the calls is enough to show whether one was sent.
  let requests: number;
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en', token: 'test-token' });
    requests = 0;
    server.use(
      http.get(api('/remove-political-category'), () => {
        requests++;
        return HttpResponse.json({ status: 'ok' });
      }),
    );
  });

  // The longest path: confirmation, request, session event, cache cleared, then one reload event
  // for the categories and one for the designs.
  it('with the home list open clears the session, the cache and reloads both home lists', async () => {
    const { actions, session, services, recorded, homeList } = setUp({ party: janSeva.id });
    expect(await actions.removePoliticalParty()).toBe(true);
    expect(requests).toBe(1);
    expect(recorded.events.map((e) => e.name)).toEqual(['open_remove_political_party', 'on_remove_political_party']);
    expect(recorded.snackBars).toEqual([{ message: en.politicalPartyRemovedSuccessfully, status: 'success' }]);
    await vi.waitFor(() => expect(session.state.user?.politicalCategory).toBeUndefined());
    // This is the spy among the recording services; the session's own clearContentCache is a
    // separate function that does nothing here.
    expect(services.clearContentCache).toHaveBeenCalledTimes(1);
    expect(homeList!.homeBloc.add).toHaveBeenCalledWith(expect.any(HomeCategoryListRequested));
    expect(homeList!.posterOrFrameBloc.add).toHaveBeenCalledWith(expect.any(PosterOrFrameRefreshed));
  });

  // With no list on screen there is nothing to reload, so the repository skips clearing and
  // reloading together. The session must still lose the party.
  it('without the home list updates the session and leaves the cache alone', async () => {
    const { actions, session, services } = setUp({ party: janSeva.id, home: false });
    expect(await actions.removePoliticalParty()).toBe(true);
    await vi.waitFor(() => expect(session.state.user?.politicalCategory).toBeUndefined());
    expect(services.clearContentCache).not.toHaveBeenCalled();
  });

  // Declining leaves only the opening event; the 'on_' event is logged after the user has
  // confirmed.
  it('cancelling sends nothing', async () => {
    const { actions, recorded } = setUp({ party: janSeva.id, confirm: false });
    expect(await actions.removePoliticalParty()).toBe(false);
    expect(requests).toBe(0);
    expect(recorded.events.map((e) => e.name)).toEqual(['open_remove_political_party']);
  });

  it('a failure says so and the session keeps the party', async () => {
    // Takes the place of the succeeding handler, so the repository rejects before it reaches the
    // session.
    server.use(http.get(api('/remove-political-category'), () => HttpResponse.json({}, { status: 500 })));
    const { actions, session, recorded } = setUp({ party: janSeva.id });
    expect(await actions.removePoliticalParty()).toBe(false);
    // The error snack bar is shown without a type, which the recorder keeps as undefined.
    expect(recorded.snackBars).toEqual([{ message: en.errorRemovingPoliticalParty, status: undefined }]);
    expect(session.state.user?.politicalCategory).toBe(janSeva.id);
  });
});

describe('party list dialog', () => {
  it('shows the loader, then the parties in the current language, and closes with the tapped one', async () => {
    await configureTestNetwork({ language: 'hi' });
    // Set when the dialog calls loadParties from its effect. The promise then stays pending until
    // the test resolves it, which leaves time to see the loader.
    let resolve!: (parties: Category[]) => void;
    const close = vi.fn();
    renderWithApp(<PoliticalPartyDialog loadParties={() => new Promise((r) => (resolve = r))} close={close} />);
    expect(screen.getByTestId('party-dialog-loading')).toBeInTheDocument();
    resolve([janSeva, lokShakti]);
    const list = await screen.findByTestId('party-dialog');
    // The title is matched in English and the party in Hindi: 'hi' is given to
    // configureTestNetwork, and the party's name follows it.
    expect(within(list).getByText(en.selectPoliticalParty)).toBeInTheDocument();
    expect(within(list).getByText('लोक शक्ति पार्टी')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId(`party-${lokShakti.id}`));
    expect(close).toHaveBeenCalledWith(lokShakti);
  });

  // Both rows must end in the same notice, because the dialog turns a rejected load into an empty
  // list.
  it.each([
    ['no parties', () => Promise.resolve([])],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('shows that there are none after %s; cancel closes with nothing', async (_n, load) => {
    const close = vi.fn();
    renderWithApp(<PoliticalPartyDialog loadParties={load as () => Promise<Category[]>} close={close} />);
    expect(await screen.findByText(en.noPartiesAvailable)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.cancel }));
    // Matches only a call without arguments, so it would fail if the button passed its click event
    // on as the party.
    expect(close).toHaveBeenCalledWith();
  });
});
