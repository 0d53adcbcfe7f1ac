/*
 * Renders the categories screen around a real bloc whose source is a stub that resolves at once,
 * so each test runs the whole path from the mount event to the drawn view. One test covers sparse
 * data inside the list, the other a reply with no groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { flush, recordOutcomes } from '../components/catalogueTesting';
import { renderInApp } from '../components/renderInApp';
import { StoreCategoriesResponse, StoreCategoryItem, StoreSubCategoryItem } from '../models';
import { StoreCategoriesBloc } from './StoreCategoriesBloc';
import { StoreCategoriesScreen } from './StoreCategoriesScreen';

const en = lookupAppLocalizations('en');

describe('categories screen', () => {
  beforeEach(() => {
    recordOutcomes();
  });

  it('a group without sub-categories says so; a sub-category without picture or description shows the placeholder and its name alone', async () => {
    // The first group has a sub-category with empty picture and description, the second has no
    // sub-categories, so one render reaches both fallbacks.
    const groups = [
      new StoreCategoryItem({ id: 'g1', name: 'Gifts', names: [], categories: [new StoreSubCategoryItem({ id: 's1', name: 'Mugs', names: [], image: '', description: '' })] }),
      new StoreCategoryItem({ id: 'g2', name: 'Festive', names: [], categories: [] }),
    ];
    const bloc = new StoreCategoriesBloc({ request: () => Promise.resolve(new StoreCategoriesResponse({ data: groups })) });
    renderInApp(
      <BlocProvider value={bloc}>
        <StoreCategoriesScreen />
      </BlocProvider>,
    );
    // The reply arrives through promises, so they have to settle inside act before the sections
    // exist.
    await act(flush);
    // Sections follow the order of the reply, which lets the destructuring name them.
    const [gifts, festive] = screen.getAllByTestId('category-section');
    const row = within(gifts).getByTestId('sub-category');
    expect(within(row).getByTestId('sub-category-no-image')).toBeVisible();
    // An exact match on the whole row's text proves that no empty description or other text is
    // drawn beside the name.
    expect(row.textContent).toBe('Mugs');
    expect(within(festive).getByText(en.noSubcategoriesAvailable)).toBeVisible();
  });

  it('an empty reply shows the empty view with its refresh button', async () => {
    const bloc = new StoreCategoriesBloc({ request: () => Promise.resolve(new StoreCategoriesResponse({ data: [] })) });
    renderInApp(
      <BlocProvider value={bloc}>
        <StoreCategoriesScreen />
      </BlocProvider>,
    );
    await act(flush);
    expect(screen.getByText(en.checkBackLaterForCategories)).toBeVisible();
    expect(screen.getByRole('button', { name: en.refresh })).toBeVisible();
  });
});
