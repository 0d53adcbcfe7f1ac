import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { handlersByOrigin } from './handlers/byOrigin';

const fixturesDir = resolve('demo', 'fixtures');

// Under test the fixture media are read from the source tree at the address the build would serve.
const fixtureFiles = http.get('*/demo/fixtures/*', async ({ request }) => {
  const file = resolve('.', `.${decodeURIComponent(new URL(request.url).pathname)}`);
  if (!file.startsWith(fixturesDir + sep)) return HttpResponse.text('Not found', { status: 404 });
  try {
    return new HttpResponse((await readFile(file)) as BodyInit);
  } catch {
    return HttpResponse.text('Not found', { status: 404 });
  }
});

// The demo backend for unit and component tests; tests override handlers with server.use(...).
export const server = setupServer(...handlersByOrigin(handlers), fixtureFiles);
