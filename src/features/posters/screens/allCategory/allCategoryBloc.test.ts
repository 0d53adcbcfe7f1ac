/*
 * Checks the order in which AllCategoryBloc publishes its loads, and how the politics group is
 * completed with party entries. GatedRepository holds each answer back until the test releases it.
 * The search tests therefore go in steps: add an event, tick until its request is pending, release
 * it, then tick again until its state is out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryTypeEnum, type Category } from '#/core/models';
import { AllCategoryArguments } from '#/core/router';
import { CategoryListRepository } from '../../api/categoryList';
import { category } from '../../testing/fixtures';
import { AllCategoryBloc, AllCategoryInitialized, AllCategoryQueryChanged, SearchStatus } from './AllCategoryBloc';
import { completePoliticalSection } from './politicalSection';
import { searchCategories, groupByType } from '../../cache/categoryRules';

const list = [category('hb', 'Happy Birthday', CategoryTypeEnum.festival), category('gm', 'Good Morning', CategoryTypeEnum.morningEveningNight)];

/** A repository whose answers arrive when the test says so, to replay loads finishing out of order. */
class GatedRepository extends CategoryListRepository {
  /**
   * Entries are added in call order and not removed after release, so index 0 stays the first
   * request and index 1 the second.
   */
  readonly pending: { query: string; release: () => void }[] = [];
  private wait(query: string) {
    // A promise runs its executor at once, so the entry is in the array as soon as the repository
    // method is called.
    return new Promise<void>((release) => this.pending.push({ query, release }));
  }
  override async getCategoriesBasedOnType() {
    await this.wait('');
    return groupByType(list);
  }
  override async searchCategoriesByName(query: string) {
    await this.wait(query);
    return groupByType(searchCategories(list, query));
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * handlers get as far as they can before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const names = (m: ReadonlyMap<unknown, readonly Category[]>) => [...m.values()].flat().map((c) => c.name);

describe('search state', () => {
  let repo: GatedRepository;
  beforeEach(() => {
    repo = new GatedRepository();
  });

  it('an older query finishing last does not replace the newest result', async () => {
    const bloc = new AllCategoryBloc(repo, new AllCategoryArguments('home_search', true));
    bloc.add(new AllCategoryQueryChanged('h'));
    bloc.add(new AllCategoryQueryChanged('hap'));
    bloc.add(new AllCategoryQueryChanged('good'));
    await tick();
    // This relies on the bloc starting each handler without waiting for the one before. The three
    // requests hold tickets 1, 2 and 3; after 3 has published, the other two no longer match the
    // counter and return silently.
    const [h, hap, good] = repo.pending;
    good.release();
    await tick();
    expect(bloc.state).toMatchObject({ status: SearchStatus.success, query: 'good' });
    hap.release();
    h.release();
    await tick();
    expect(bloc.state.query).toBe('good');
    expect(names(bloc.state.categories)).toEqual(['Good Morning']);
  });

  it('loading, then success with every kind for an empty query; the arguments stay', async () => {
    const bloc = new AllCategoryBloc(repo, undefined);
    const statuses: string[] = [];
    bloc.subscribe((s) => statuses.push(s.status));
    bloc.add(new AllCategoryInitialized());
    await tick();
    repo.pending[0].release();
    await tick();
    // An empty query takes the full-list path, so it waits as the second pending entry and brings
    // back both kinds.
    bloc.add(new AllCategoryQueryChanged(''));
    await tick();
    repo.pending[1].release();
    await tick();
    expect(statuses).toEqual(['loading', 'success', 'loading', 'success']);
    expect(names(bloc.state.categories)).toEqual(['Happy Birthday', 'Good Morning']);
    expect(bloc.state.arguments).toBeUndefined();
  });
});

describe('political section', () => {
  const t = { changeParty: 'Change Party', removePoliticalParty: 'Remove Party' };
  it.each([
    ['a user with a party sees the party, Change Party and Remove Party', [category('bjp', 'BJP', CategoryTypeEnum.politics)], 'bjp', ['bjp', 'select_political_category', 'remove_political_category']],
    ['a user without a party sees the pseudo entry alone', [category('select_political_category', 'Politics', CategoryTypeEnum.politics)], undefined, ['select_political_category']],
  ])('%s', (_n, section, party, ids) => {
    // The ids also fix the order: the party first, then the two appended entries. In the second
    // row the select entry is already there and no party is set, so nothing is added.
    expect(completePoliticalSection(section, party, t).map((c) => c.id)).toEqual(ids);
  });
});
