/**
 * Gives TypeScript callers the types of the file name checker and its fixer, which returns each
 * rename as a pair of old and new path.
 */
export function stemOf(fileName: string): string;
export function exportsOf(text: string, isTsx: boolean): Map<string, 'class' | 'component' | 'function' | 'value' | 'type'>;
export function fileNameProblem(path: string, text: string): string | undefined;
export function checkFileNames(folders?: readonly string[], root?: string): string[];
export function fixedName(rel: string, text: string): string;
export function fixFileNames(folders?: readonly string[], root?: string): [string, string][];
