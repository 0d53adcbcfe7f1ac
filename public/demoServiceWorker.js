/* eslint-disable */
// The demo backend's service worker: MSW's own worker, told which hosts the demo answers for.
// Requests to other addresses (the app's own files, fonts, pictures) go straight to the network
// instead of through a message round trip to the page, which is busy starting the app.
const demoOrigins = new URL(self.location.href).searchParams.get('origins')?.split(' ').filter(Boolean);

addEventListener('fetch', function (event) {
  if (demoOrigins && !demoOrigins.some((origin) => event.request.url.startsWith(origin + '/'))) {
    // Keeps MSW's listener below from answering it: the browser fetches it as if no worker were here.
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');

// MSW tells the page of every finished response for its life-cycle events; the demo listens to
// none, so the page is spared that message and a copy of each body.
const sendToPage = sendToClient;
sendToClient = function (client, message, transferrables) {
  if (message && message.type === 'RESPONSE') return Promise.resolve();
  return sendToPage(client, message, transferrables);
};
