import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { api, DEMO_CDN, DEMO_STORAGE, DEMO_STORAGE_PROXY } from '../config';
import { DemoTable } from '../db';
import { mediaFiles, userFileStandIns, type MediaFixture } from '../fixtures/media';
import { fixtureBytes } from '../fixtures/files';
import { requestedFailureReply } from './core';
import { accountOf, demoUsers, userOf } from './onboarding';

// The storage zone as the client speaks to it (the demo address and the real endpoint's form).
const ZONE_HOSTS = [DEMO_STORAGE, 'https://storage.bunnycdn.com'];
const DEMO_ACCESS_KEY = 'demo-storage-access-key';

/** Files put into the demo storage zone, by path inside the zone; kept across a reload. */
export const uploadedFiles = {
  table: new DemoTable<{ bytes: Uint8Array; contentType: string }>('uploadedFiles'),
  get(path: string) {
    return this.table.get(path);
  },
  set(path: string, file: { bytes: Uint8Array; contentType: string }) {
    this.table.set(path, file);
  },
  delete(path: string) {
    return this.table.delete(path);
  },
  keys(): string[] {
    return this.table.entries().map(([key]) => key);
  },
  entries() {
    return this.table.entries();
  },
  clear() {
    for (const key of this.keys()) this.table.delete(key);
  },
};

function serve(bytes: Uint8Array, contentType: string): Response {
  return new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.byteLength) } });
}

async function serveFixture(file: MediaFixture): Promise<Response> {
  return serve(await fixtureBytes(file.url), file.contentType);
}

/** The storage path after the public address's "/media/" or "/users/" part. */
function storagePathOf(url: URL): { base: 'media' | 'users' | undefined; path: string } {
  const path = decodeURIComponent(url.pathname.replace(/^\/+/, ''));
  const [first, ...rest] = path.split('/');
  if (first === 'media' || first === 'users') return { base: first, path: rest.join('/') };
  return { base: undefined, path };
}

function lookup(path: string): Response | Promise<Response> | undefined {
  const uploaded = uploadedFiles.get(path) ?? uploadedFiles.entries().find(([key]) => path.endsWith(`/${key}`) || key.endsWith(`/${path}`))?.[1];
  if (uploaded) return serve(uploaded.bytes, uploaded.contentType);
  const media = mediaFiles[path];
  if (media) return serveFixture(media);
  const standIn = userFileStandIns.find((s) => s.suffix.test(`/${path}`));
  return standIn ? serveFixture(standIn.file) : undefined;
}

type Json = Record<string, unknown>;
const unauthorized = () => HttpResponse.json({ error: 'Invalid or expired token' }, { status: 401 });

// The name the voices greet: the business name for a business account, else the person's.
function displayName(user: Json): string {
  const name = user.isBusinessUser === true ? user.businessName : user.name;
  return typeof name === 'string' && name.trim() !== '' ? name : 'Kelvora';
}

const generateVoice = http.post(api('/generate-voice'), async ({ request }) => {
  const failure = await requestedFailureReply('/generate-voice');
  if (failure) return failure;
  const user = userOf(request);
  if (!user) return unauthorized();
  // The voice service takes a moment; the dialog stays up at least 4.6 s anyway.
  await delay(1500);
  const stamp = Date.now();
  const text = displayName(user);
  const language = typeof user.appLanguageCode === 'string' ? user.appLanguageCode : 'hi';
  const voice = (key: string) => ({ voiceKey: key, voiceText: text, voicePath: `users/${String(user._id)}/voices/${key}_${stamp}.mp3`, languageCode: language });
  const reply = { male1: voice('male1'), female1: voice('female1') };
  demoUsers.set(String(accountOf(request)!.uid), { ...user, ...reply });
  return HttpResponse.json(reply);
});

const removeBackground = http.get(api('/remove-background'), async ({ request }) => {
  const failure = await requestedFailureReply('/remove-background');
  if (failure) return failure;
  const user = userOf(request);
  if (!user) return unauthorized();
  await delay(3000);
  // The caller's own picture, cut out and saved beside it as a PNG.
  const imagePath = (typeof user.imagePath === 'string' ? user.imagePath : `users/${String(user._id)}/profile/photo.jpg`).replace(/\.[^./]+$/, '') + '.png';
  const original = typeof user.imagePath === 'string' ? uploadedFiles.get(user.imagePath) : undefined;
  if (original) uploadedFiles.set(imagePath, { bytes: original.bytes, contentType: 'image/png' });
  const next = { ...user, imagePath, isBackgroundRemoved: true };
  demoUsers.set(String(accountOf(request)!.uid), next);
  return HttpResponse.json(next);
});

function zonePathOf(request: Request, zone: string): string {
  return decodeURIComponent(new URL(request.url).pathname).split(`/${zone}/`).slice(1).join(`/${zone}/`);
}

async function putFile(request: Request, path: string) {
  const bytes = new Uint8Array(await request.arrayBuffer());
  if (bytes.byteLength === 0) return HttpResponse.json({ HttpCode: 400, Message: 'Empty file' }, { status: 400 });
  uploadedFiles.set(path, { bytes, contentType: request.headers.get('Content-Type') ?? 'application/octet-stream' });
  return HttpResponse.json({ HttpCode: 201, Message: 'File uploaded.' }, { status: 201 });
}

function deleteFiles(path: string) {
  let found = false;
  for (const key of [...uploadedFiles.keys()]) {
    if (key === path || key.startsWith(`${path}/`)) {
      uploadedFiles.delete(key);
      found = true;
    }
  }
  return found ? HttpResponse.json({ HttpCode: 200, Message: 'File deleted successfuly.' }) : HttpResponse.json({ HttpCode: 404, Message: 'Object Not Found' }, { status: 404 });
}

/**
 * Whether a zone path lies inside the user's own folder, `<storage folder>/users/<user id>/…`;
 * the folder itself counts (deleting it), dot segments never do.
 */
export function isInUserFolder(path: string, userId: string): boolean {
  const parts = path.replace(/\/$/, '').split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return false;
  return parts.length >= 3 && parts[1] === 'users' && parts[2] === userId;
}

/** The storage proxy: the user of the token may write and delete only under that user's folder. */
function proxied(handle: (request: Request, path: string) => Promise<Response> | Response) {
  return async ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    const failed = await requestedFailureReply('/storage');
    if (failed) return failed;
    const account = accountOf(request);
    const user = account ? demoUsers.get(account.uid) : undefined;
    if (!account || !user) return HttpResponse.json({ HttpCode: 401, Message: 'Unauthorized' }, { status: 401 });
    const path = zonePathOf(request, String(params.zone));
    if (!isInUserFolder(path, String(user._id))) return HttpResponse.json({ HttpCode: 403, Message: 'Forbidden' }, { status: 403 });
    return handle(request, path.replace(/\/$/, ''));
  };
}

const proxyHandlers = [
  http.put(`${DEMO_STORAGE_PROXY}/:zone/*`, proxied((request, path) => putFile(request, path))),
  http.delete(`${DEMO_STORAGE_PROXY}/:zone/*`, proxied((_request, path) => deleteFiles(path))),
];

// The zone itself, as the provider answers a holder of its key (our server's side of the proxy).
const zoneHandlers = ZONE_HOSTS.flatMap((host) => [
  http.put(`${host}/:zone/*`, ({ request, params }) => {
    if (request.headers.get('AccessKey') !== DEMO_ACCESS_KEY) return HttpResponse.json({ HttpCode: 401, Message: 'Unauthorized' }, { status: 401 });
    return putFile(request, zonePathOf(request, String(params.zone)));
  }),
  http.delete(`${host}/:zone/*`, ({ request, params }) => {
    if (request.headers.get('AccessKey') !== DEMO_ACCESS_KEY) return HttpResponse.json({ HttpCode: 401, Message: 'Unauthorized' }, { status: 401 });
    return deleteFiles(zonePathOf(request, String(params.zone)).replace(/\/$/, ''));
  }),
]);

const publicFiles = http.get(`${DEMO_CDN}/*`, ({ request }) => {
  const { path } = storagePathOf(new URL(request.url));
  // Unknown files fall through to the other features' handlers.
  return lookup(path);
});

export const mediaHandlers: RequestHandler[] = [generateVoice, removeBackground, ...proxyHandlers, ...zoneHandlers, publicFiles];

/** Stand-in media the demo serves, for listing and tests. */
export const demoMediaPaths = Object.keys(mediaFiles);
