/*
 * Tries isReexportOnly on short module texts, given as strings. The answer is true when the text
 * has an export and nothing remains after comments, re-exports and type imports are taken out.
 */
import { describe, expect, it } from 'vitest';
import { isReexportOnly } from './reexportOnly';

describe('isReexportOnly', () => {
  // A bare import counts as code because it runs the module it names; the empty file fails for
  // want of an export.
  it.each([
    ['named and star re-exports with comments', "// face\nexport { a, type B } from './a';\nexport * from './b';\n/* c */ export * as c from \"./c\";", true],
    ['type re-exports and type imports', "import type { X } from './x';\nexport type { Y } from './y';", true],
    ['a re-export spread over lines', "export {\n  a,\n  b,\n} from './a';", true],
    ['a side-effect import (fonts, styles)', "import './fonts';\nexport { theme } from './theme';", false],
    ['a value import re-exported by name', "import { a } from './a';\nexport { a };", false],
    ['code that runs on import', "export { a } from './a';\nregister(a);", false],
    ['a local declaration', "export const table = {};", false],
    ['an empty file', '', false],
  ])('%s', (_, source, expected) => {
    expect(isReexportOnly(source)).toBe(expected);
  });
});
