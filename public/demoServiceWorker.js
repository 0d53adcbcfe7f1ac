/* eslint-disable */
// The service worker of the test pages that run the demo backend in the page (demo/browser.ts;
// the app's own is demoBackend.js): MSW's own worker, told which hosts the demo answers for.
// MSW asks the page about every request, the app's own files, fonts and pictures included, and
// the page is busy starting the app: requests to other hosts are fetched here, as MSW's
// passthrough would, without that round trip.
const demoOrigins = new URL(self.location.href).searchParams.get('origins')?.split(' ').filter(Boolean);

addEventListener('fetch', function (event) {
  const request = event.request;
  if (!demoOrigins || demoOrigins.some((origin) => request.url.startsWith(origin + '/'))) return;
  // MSW's listener below never sees it.
  event.stopImmediatePropagation();
  // What MSW leaves to the browser stays with the browser: navigations, cache probes, and
  // everything while no page runs the demo (activeClientIds is MSW's).
  if (request.mode === 'navigate' || activeClientIds.size === 0) return;
  if (request.cache === 'only-if-cached' && request.mode !== 'same-origin') return;
  event.respondWith(fetch(request));
});

importScripts('./mockServiceWorker.js');

// MSW tells the page of every finished response for its life-cycle events; the demo listens to
// none, so the page is spared that message and a copy of each body.
const sendToPage = sendToClient;
sendToClient = function (client, message, transferrables) {
  if (message && message.type === 'RESPONSE') return Promise.resolve();
  return sendToPage(client, message, transferrables);
};
