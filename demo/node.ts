import { setupServer } from 'msw/node';
import { handlers } from './handlers';

// The demo backend for unit and component tests; tests override handlers with server.use(...).
export const server = setupServer(...handlers);
