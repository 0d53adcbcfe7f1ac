/*
 * Checks the file name rule on made-up files first and then on the repository itself. The table
 * calls fileNameProblem, which takes the path and the text as strings, so none of its files need
 * to exist. The last test reads the real source folders through checkFileNames.
 */
import { describe, expect, it } from 'vitest';
import { checkFileNames, fileNameProblem } from './checkFileNames.mjs';

describe('file name casing', () => {
  // An undefined problem means the name is accepted. The export is matched to the stem without
  // regard to case, which is how storeCartBloc.ts finds StoreCartBloc and is told that it is a
  // class.
  it.each([
    ['a class in a PascalCase file', 'src/a/StoreCartBloc.ts', 'export class StoreCartBloc extends Bloc {}', undefined],
    ['a component in a PascalCase file', 'src/a/CartScreen.tsx', 'export function CartScreen() {\n  return null;\n}', undefined],
    ['a capitalised object standing in for a class', 'src/a/AppRouter.ts', 'export const AppRouter = {};', undefined],
    ['functions in a camelCase file', 'src/a/money.ts', 'export function money(n: number) {}', undefined],
    ['several classes in a camelCase file', 'src/a/endpoints.ts', 'export class OrderApi {}\nexport class CartApi {}', undefined],
    ['a group of components in a PascalCase file', 'src/a/OrderBadges.tsx', 'export function StatusBadge() {}\nexport function PaymentBadge() {}', undefined],
    ['a test follows its subject', 'src/a/storeCart.test.ts', '', undefined],
    ['a declaration file', 'src/cashfree-js.d.ts', '', undefined],
    ['a class in a camelCase file', 'src/a/storeCartBloc.ts', 'export class StoreCartBloc {}', 'camelCase, but its main export StoreCartBloc is a class'],
    ['a component in a camelCase file', 'src/a/mediaView.tsx', 'export function MediaView() {}', 'camelCase, but its main export MediaView is a component'],
    ['a type in a PascalCase file', 'src/a/ImageLoadConfig.ts', 'export interface ImageLoadConfig {}', 'PascalCase, but its main export ImageLoadConfig is a type'],
    ['helpers in a PascalCase file', 'src/a/Helpers.ts', 'export function one() {}', 'PascalCase, but it exports no class or component'],
    ['snake case', 'src/a/store_cart_bloc.ts', 'export class StoreCartBloc {}', '"store_cart_bloc" is neither camelCase nor PascalCase'],
    ['kebab case', 'scripts/make-assets.mjs', '', '"make-assets" is neither camelCase nor PascalCase'],
  ])('%s', (_name, path, text, problem) => {
    expect(fileNameProblem(path, text)).toBe(problem);
  });

  it('every source file keeps the rule', () => {
    // The default root is the working directory, so the tests must be started at the repository's
    // root. Comparing with an empty list makes a failure show each path with its reason.
    expect(checkFileNames()).toEqual([]);
  });
});
