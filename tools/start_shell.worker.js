/*
 * The service worker's rule for a start, as the plugin of its start route. The build copies this
 * text into the worker as it stands (no compiler touches it), so it names nothing outside itself.
 *
 * The server's index.html is shown only when it is a shell of this app: whole (its html ends), and
 * naming the app's scripts (as script tags, or as the preloads of a page that starts them after its
 * first frame), each one the worker holds or the server sends as a script (a new
 * build's). A captive portal's page, an empty or cut body, an error or no answer in time start the
 * shell the worker installed instead. What the server sends is never kept: the kept shell is the
 * worker's own, checked against the build's digests when it was installed, so it always names
 * scripts the worker holds.
 */
// eslint-disable-next-line no-unused-expressions -- the script's value is the plugin
({
  fetchDidSucceed: async ({ response }) => {
    const html = response.ok ? await response.clone().text() : '';
    const scripts = /<\/html>\s*$/i.test(html)
      ? [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="([^"]*\/_expo\/static\/js\/[^"]+)"/gi)].map(
          (match) => new URL(match[1], self.location.href).href,
        )
      : [];
    const fetchable = async (url) => {
      if ((await caches.match(url)) !== undefined) return true;
      const script = await fetch(url).catch(() => null);
      if (script === null || !script.ok || !/javascript/i.test(script.headers.get('content-type') ?? '')) return false;
      return script.arrayBuffer().then(
        () => true,
        () => false,
      );
    };
    const shown = scripts.length > 0 && (await Promise.all(scripts.map(fetchable))).every(Boolean);
    if (!shown) throw new Error('The server did not answer with a shell of this app');
    return response;
  },
  cacheWillUpdate: async () => null,
  cachedResponseWillBeUsed: async () => {
    for (const name of await caches.keys()) {
      if (!name.includes('-precache-')) continue;
      const installed = await (await caches.open(name)).match('/index.html', { ignoreSearch: true });
      if (installed !== undefined) return installed;
    }
    return null;
  },
});
