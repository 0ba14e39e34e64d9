// The app's share target on the web: the system posts a shared form here; its texts and files
// are kept in the cache under a fresh id, and the app opens with that id to take them out. It
// also shows the notifications of a browser that shows none from the page (a phone's), and
// hands a tap on one back to the page.
const shareCache = 'brindle-shares';
const sharePath = '/share-target';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function keepShare(request) {
  const form = await request.formData();
  const id = crypto.randomUUID();
  const cache = await caches.open(shareCache);
  const files = [];
  for (const [index, value] of form.getAll('media').entries()) {
    // A form's empty file field still sends a nameless, empty file.
    if (!(value instanceof File) || (value.name === '' && value.size === 0)) continue;
    const key = `/shared/${id}/${index}`;
    await cache.put(key, new Response(value, { headers: { 'Content-Type': value.type } }));
    files.push({ key, name: value.name, type: value.type });
  }
  const text = (name) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  const share = { title: text('title'), text: text('text'), url: text('url'), files };
  await cache.put(`/shared/${id}/share.json`, new Response(JSON.stringify(share)));
  return Response.redirect(`${self.registration.scope}?share=${id}`, 303);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'POST' || new URL(request.url).pathname !== sharePath) return;
  event.respondWith(
    keepShare(request).catch(() => Response.redirect(self.registration.scope, 303)),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages.find((client) => client.url.startsWith(self.registration.scope));
      if (!page) return self.clients.openWindow(self.registration.scope);
      await page.focus();
      page.postMessage({ type: 'brindle-notification-tap', payload });
    })(),
  );
});
