/*
 * Starts the application in the page's element with id root, which must exist.
 */
import { boot } from '#/app/start';

void boot(document.getElementById('root')!);
