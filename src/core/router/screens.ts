import type { ReactNode } from 'react';
import type { BankDetails } from '#/core/models/Temple';
import type { ThemeMode } from '#/core/theme';
import type { SupportedLanguages } from '#/l10n';
import type {
  AboutAppArguments,
  AllCategoryArguments,
  AppLanguageArguments,
  CategoryHomeArguments,
  ChangeThemeArguments,
  DeleteAccountArguments,
  EditProfileArguments,
  FeedbackArguments,
  PosterLanguageArguments,
  ProfileArguments,
  StoreOrderDetailsArguments,
  StoreProductArguments,
  StoreProductsArguments,
  TempleArguments,
} from './arguments';

type NoInput = Record<never, never>;

/**
 * What each route hands its screen builder, by path (plus the earning-disabled screen, which
 * `/earning-home` shows instead of the earning home). The builder places the screen's own
 * state holder, with its repositories and first event, above the screen.
 */
export interface RouteScreenInputs {
  '/onboarding/login': NoInput;
  '/onboarding/app-language': NoInput;
  '/onboarding/poster-language': NoInput;
  '/onboarding/user-details': NoInput;
  '/onboarding/business-details': NoInput;
  '/onboarding/user-type': NoInput;
  '/onboarding/welcome': NoInput;
  '/profile': { arguments?: ProfileArguments };
  '/profile/poster-language': { arguments: PosterLanguageArguments; posterLanguages: readonly SupportedLanguages[] };
  '/profile/feedback': { arguments: FeedbackArguments };
  '/profile/edit-profile': { arguments: EditProfileArguments };
  '/profile/delete-account': { arguments: DeleteAccountArguments };
  '/profile/change-theme': { arguments: ChangeThemeArguments; themeMode: ThemeMode };
  '/profile/app-language': { arguments: AppLanguageArguments; currentLanguage: SupportedLanguages | undefined };
  '/profile/about-app': { arguments: AboutAppArguments };
  '/store-home': NoInput;
  '/store-disabled': NoInput;
  '/store-products': { arguments: StoreProductsArguments };
  '/store-product-details': { arguments: StoreProductArguments };
  '/store-cart': NoInput;
  '/store-orders': NoInput;
  '/store-order-details': { arguments: StoreOrderDetailsArguments };
  '/store-categories': NoInput;
  '/earning-home': { isEarningUser: boolean };
  'earning-disabled': NoInput;
  '/earning-withdrawals': NoInput;
  '/earning-transactions': NoInput;
  '/earning-bank-details': { bankDetails: BankDetails | undefined };
  '/invited-code': { invitedCode: string | undefined };
  '/home': NoInput;
  '/category-home': { arguments: CategoryHomeArguments };
  '/all-category': { arguments: AllCategoryArguments | undefined };
  '/suggestion': NoInput;
  '/temple': { arguments: TempleArguments };
  '/donation-badge': NoInput;
  '/custom-text': { text: string | undefined };
}

export type ScreenKey = keyof RouteScreenInputs;
export type ScreenBuilder<K extends ScreenKey> = (input: RouteScreenInputs[K]) => ReactNode;
/** The screens one feature brings, by route; the composition root joins the features' tables. */
export type RouteScreenTable = { [K in ScreenKey]?: ScreenBuilder<K> };

/**
 * Joins the features' tables into the one the route builders read. A route given by two tables
 * is a wiring fault and fails at start, not as whichever screen happened to win.
 */
export function joinScreenTables(tables: readonly RouteScreenTable[]): RouteScreenTable {
  const joined: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [key, builder] of Object.entries(table)) {
      if (builder === undefined) continue;
      if (key in joined) throw new Error(`Two screens for the route ${key}`);
      joined[key] = builder;
    }
  }
  return joined as RouteScreenTable;
}
