/*
 * Puts `localStorage` in place first, then serves the demo handlers from this worker's scope.
 */
import './memoryStorage';
import { handlers } from '../handlers';
import { serveDemo, type DemoWorkerScope } from './serve';

serveDemo(self as unknown as DemoWorkerScope, handlers);
