import './memoryStorage';
import { handlers } from '../handlers';
import { takeSettingsFromPages } from '../settings';
import { serveDemo, type DemoWorkerScope } from './serve';

// This localStorage is the worker's own, not the page's: the page's settings come with its start.
takeSettingsFromPages();
serveDemo(self as unknown as DemoWorkerScope, handlers);
