import type { RouteScreenTable } from '#/core/router';
import { buildAllCategoryScreen } from './allCategory/AllCategoryScreen';
import { CustomTextScreen } from './customText/CustomTextScreen';
import { buildSuggestionScreen } from './suggestion/SuggestionScreen';

/** The design side's screens: all categories, suggestions and the custom text. */
export function posterScreens(): RouteScreenTable {
  return {
    '/all-category': ({ arguments: args }) => buildAllCategoryScreen(args),
    '/suggestion': () => buildSuggestionScreen(),
    '/custom-text': ({ text }) => <CustomTextScreen text={text} />,
  };
}
