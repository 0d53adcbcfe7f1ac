import { RouteScreens } from '#/core/router';
import { buildAllCategoryScreen } from './allCategory/AllCategoryScreen';
import { CustomTextScreen } from './customText/CustomTextScreen';
import { buildSuggestionScreen } from './suggestion/SuggestionScreen';

/** Puts the design side's screens into the route table in place of their placeholders. */
export function registerPosterScreens(): void {
  RouteScreens.register('/all-category', ({ arguments: args }) => buildAllCategoryScreen(args));
  RouteScreens.register('/suggestion', () => buildSuggestionScreen());
  RouteScreens.register('/custom-text', ({ text }) => <CustomTextScreen text={text} />);
}
