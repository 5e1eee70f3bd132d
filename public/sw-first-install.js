// Imported by the generated service worker. On a first install no older version of the app
// controls any page, so the new worker takes the open page at once: the app then works offline
// from its first visit. An update never claims a page; the page itself decides when a new
// build takes over (at the next start, before the user has touched anything).
let firstInstall = false;

self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});

self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});
