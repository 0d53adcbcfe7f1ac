/*
 * Maps the category search, suggestion and custom text routes to their screens. Only the category
 * search is wrapped with the given deps; the suggestion page creates its own bloc and the custom
 * text page takes just the route's text.
 */
import type { RouteScreenTable } from '#/core/router';
import { PostersDepsScope, type PostersDeps } from '../shared/postersDeps';
import { buildAllCategoryScreen } from './allCategory/AllCategoryScreen';
import { CustomTextScreen } from './customText/CustomTextScreen';
import { buildSuggestionScreen } from './suggestion/SuggestionScreen';

/** The design side's screens: all categories, suggestions and the custom text. */
export function posterScreens(deps: PostersDeps): RouteScreenTable {
  return {
    '/all-category': ({ arguments: args }) => <PostersDepsScope deps={deps}>{buildAllCategoryScreen(args)}</PostersDepsScope>,
    '/suggestion': () => buildSuggestionScreen(),
    '/custom-text': ({ text }) => <CustomTextScreen text={text} />,
  };
}
