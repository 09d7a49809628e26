/*
 * The service worker's rule for keeping a picture, as the plugin of its pictures' route; copied into
 * the worker as it stands, like start_shell.worker.js. Only a picture that arrived as one replaces a
 * kept copy: no error page, no portal's page, no opaque answer of another server, whose size and
 * content the worker cannot see.
 */
// eslint-disable-next-line no-unused-expressions -- the script's value is the plugin
({
  cacheWillUpdate: async ({ response }) =>
    response.ok && /^image\//i.test(response.headers.get('content-type') ?? '') ? response : null,
});
