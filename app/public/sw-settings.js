// Part of the service worker (vite.config.ts names it in importScripts). The settings are the
// board's to give, fresh on every start; the worker keeps the last copy only for a start without
// the server, and takes one at install, since the first run read its settings before the worker
// was there. The cache is the one of the worker's rule for `.env`.
self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch('.env', { cache: 'no-store' })
      .then(async (response) => {
        if (response.ok) await (await caches.open('wendara-settings')).put('.env', response);
      })
      // Without a copy the worker still starts; the next start with the server takes one.
      .catch(() => undefined),
  );
});
