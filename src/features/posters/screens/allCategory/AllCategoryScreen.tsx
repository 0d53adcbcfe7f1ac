/*
 * Draws a search field above the grouped categories and turns input and taps into events for
 * AllCategoryBloc. buildAllCategoryScreen creates the bloc and starts the first load; from then on
 * SearchField feeds it queries, while CategoryContent follows its state and shows a spinner, an
 * empty view or the list. A tap travels from CategoryItem up through the onTap callbacks to
 * CategoryContent, which handles the party entries itself and hands other categories to the bloc.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchOff from '@mui/icons-material/SearchOff';
import { Assets, loadImage } from '#/core/assets';
import type { AllCategoryArguments } from '#/core/router';
import { categoryTypeReadableName, CategoryTypeEnum, type Category } from '#/core/models';
import { SessionBloc } from '#/core/session';
import { useAppTheme, withOpacity } from '#/core/theme';
import { useL10n } from '#/l10n';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator, useRoute } from '#/toolkit/navigator';
import { CategoryListRepository } from '../../api/categoryList';
import { REMOVE_POLITICAL_CATEGORY, SELECT_POLITICAL_CATEGORY } from '../../cache/categoryRules';
import { CustomImageContainer } from '../../media';
import { usePostersDeps } from '../../shared/postersDeps';
import { AllCategoryBloc, AllCategoryCategorySelected, AllCategoryInitialized, AllCategoryQueryChanged, AllCategorySuggestionPressed, SearchStatus } from './AllCategoryBloc';
import { completePoliticalSection } from './politicalSection';

function SearchField() {
  const bloc = useBloc(AllCategoryBloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  // Read without subscribing, which is enough because copyWith carries the same arguments into
  // each new state. Without arguments the field does not take focus.
  const autoFocus = bloc.state.arguments?.autoFocus ?? false;
  // The input is uncontrolled: the browser keeps the text, and each change sends the whole value
  // at once, with no delay. The bloc's ticket check deals with results that arrive late, so typing
  // never waits for a search.
  return (
    <InputBase
      autoFocus={autoFocus}
      fullWidth
      placeholder={l10n.searchHint}
      inputProps={{ 'aria-label': l10n.searchHint }}
      onChange={(e) => bloc.add(new AllCategoryQueryChanged(e.target.value))}
      sx={{ ...theme.bodyM, '& input::placeholder': { ...withOpacity(theme.bodyM, 0.5), opacity: 1 } }}
    />
  );
}

function CategoryItem({ category, onTap }: { category: Category; onTap: (c: Category) => void }) {
  const theme = useAppTheme();
  // The path decides the loader. An asset image gets its border and rounding from the surrounding
  // box, while the other container takes the radius in its config. With MUI's default 4 px radius
  // unit, borderRadius 2 gives the same 8 px in both cases.
  const picture = Assets.isAssetPath(category.imagePath) ? (
    <Box sx={{ width: 64, height: 64, borderRadius: 2, border: `1px solid ${theme.borderColor}`, overflow: 'hidden' }}>{loadImage(category.imagePath, { loadConfig: { width: 64, height: 64, fit: 'cover' } })}</Box>
  ) : (
    <CustomImageContainer path={category.imagePath} imageLoadConfig={{ width: 64, height: 64, fit: 'cover', borderRadius: 8 }} />
  );
  // A real button element makes the tile reachable by keyboard, and type="button" keeps it from
  // submitting a surrounding form. The -webkit-box settings cut the name off after three lines,
  // which limits how tall a long name can make the row.
  return (
    <Box component="button" type="button" onClick={() => onTap(category)} sx={{ width: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, background: 'none', border: 0, p: 0, cursor: 'pointer', color: 'inherit' }}>
      {picture}
      <Typography sx={{ ...theme.bodyM, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{category.nameInCurrentLocale()}</Typography>
    </Box>
  );
}

/**
 * Stands in for the list when a finished load yields no groups. Its button only sends an event;
 * the bloc does the logging and the navigation.
 */
function EmptyStateView() {
  const bloc = useBloc(AllCategoryBloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3, pt: 8 }}>
      <SearchOff sx={{ fontSize: 64 }} />
      <Typography sx={{ ...theme.titleM, mt: 2 }}>{l10n.noCategories}</Typography>
      <Typography sx={{ ...theme.bodyM, mt: 4 }}>{l10n.helpImproveApp}</Typography>
      <Button variant="contained" sx={{ mt: 6 }} onClick={() => bloc.add(new AllCategorySuggestionPressed())}>
        {l10n.suggestNewCategory}
      </Button>
    </Box>
  );
}

function CategoryContent() {
  const bloc = useBloc(AllCategoryBloc);
  const state = useBlocState(bloc);
  const session = useBloc(SessionBloc);
  // Takes just the party out of the session; with no user the optional chain gives undefined.
  const party = useBlocState(session, (s) => s.user?.politicalCategory);
  const navigator = useNavigator();
  const route = useRoute();
  // The party steps are awaited, and the user may leave the screen meanwhile. Matching by id
  // anywhere in the stack means a route covered by another still counts as shown, while a removed
  // one gets no further events.
  const stillShown = () => navigator.stack.some((r) => r.id === route.id);
  const { politicalParty } = usePostersDeps();

  const onTap = async (category: Category) => {
    // The party entries are told apart by categoryKey, because they change the user's party
    // instead of opening a category. Falling through to the last branch would push a category
    // screen with a pseudo id.
    if (category.categoryKey === SELECT_POLITICAL_CATEGORY) {
      // A falsy answer from the selection leaves the list as it is; a truthy one fetches the
      // groups again.
      if ((await politicalParty.selectPoliticalParty('all_categories_screen')) && stillShown()) bloc.add(new AllCategoryInitialized());
    } else if (category.categoryKey === REMOVE_POLITICAL_CATEGORY) {
      await politicalParty.removePoliticalParty();
      if (stillShown()) bloc.add(new AllCategoryInitialized());
    } else {
      bloc.add(new AllCategoryCategorySelected(category));
    }
  };

  // Covers both initial and loading, so the spinner replaces the list during each reload or
  // search, even though the state still holds the previous groups.
  if (state.status !== SearchStatus.success) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.categories.size === 0) return <EmptyStateView />;
  // An empty string or null party becomes undefined, the one form of "no party" the list accepts.
  // `void` marks the promise of the async handler as deliberately not awaited.
  return <CategoryListView categories={state.categories} party={party || undefined} onTap={(c) => void onTap(c)} />;
}

/** The groups in map order, a divider between them; the political group completed with the party entries. */
function CategoryListView({ categories, party, onTap }: { categories: ReadonlyMap<CategoryTypeEnum, readonly Category[]>; party: string | undefined; onTap: (c: Category) => void }) {
  const l10n = useL10n();
  // The party entries are added while rendering and never enter the bloc's state, and a result
  // without a politics group gets none of them. Testing i > 0 puts a divider before each group but
  // the first: three groups, two dividers.
  return (
    <Box data-testid="category-list" sx={{ p: 2 }}>
      {[...categories.entries()].map(([kind, list], i) => (
        <Box key={kind}>
          {i > 0 && <Divider sx={{ my: 3 }} />}
          <CategorySection kind={kind} categories={kind === CategoryTypeEnum.politics ? completePoliticalSection(list, party, l10n) : list} onTap={onTap} />
        </Box>
      ))}
    </Box>
  );
}

/** One kind of category: its readable name, then its categories. */
export function CategorySection({ kind, categories, onTap }: { kind: CategoryTypeEnum; categories: readonly Category[]; onTap: (c: Category) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid={`section-${kind}`}>
      <Typography component="h2" sx={{ ...theme.titleM, mb: 1.5 }}>
        {categoryTypeReadableName(kind, l10n)}
      </Typography>
      <CategoryGrid categories={categories} onTap={onTap} />
    </Box>
  );
}

function CategoryGrid({ categories, onTap }: { categories: readonly Category[]; onTap: (c: Category) => void }) {
  // Category ids serve as React keys, so they must be unique within a section. The row wraps by
  // available width: with MUI's default 8 px spacing, three 100 px tiles need 3 * 100 + 2 * 8 =
  // 316 px.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 2 }}>
      {categories.map((c) => (
        <CategoryItem key={c.id} category={c} onTap={onTap} />
      ))}
    </Box>
  );
}

/** Search over every cached category, grouped by kind. */
export function AllCategoryScreen() {
  const navigator = useNavigator();
  const l10n = useL10n();
  // SearchField sits beside CategoryContent, not inside it, so it stays mounted and keeps its text
  // and focus while the content switches between spinner, empty view and list.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar sx={{ height: 70, gap: 1 }}>
          <IconButton edge="start" aria-label={l10n.categoryHomeBack} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <SearchField />
        </Toolbar>
      </AppBar>
      <CategoryContent />
    </Box>
  );
}

/** The route's builder: the state holder with its repository, started at once. */
export function buildAllCategoryScreen(args: AllCategoryArguments | undefined, repository = new CategoryListRepository()) {
  return (
    <BlocProvider
      create={() => {
        // The first load is queued where the bloc is made, which ties it to the bloc's creation
        // and not to a render of the screen. The repository parameter lets a caller supply its own
        // source.
        const bloc = new AllCategoryBloc(repository, args);
        bloc.add(new AllCategoryInitialized());
        return bloc;
      }}
    >
      <AllCategoryScreen />
    </BlocProvider>
  );
}
