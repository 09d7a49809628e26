/**
 * Lets the browser keep the app for a start with no network. Asked once the page has loaded, so
 * the worker's own fetches never compete with the first start's.
 */
export function keepShellOffline(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').then(replaceWaitingWorker, () => {
      // Without a worker the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * The app's workers take over as soon as they are installed, so a worker left waiting is not one
 * of them: a `sw.js` the server sent broken yet runnable (an empty body) installs as a worker that
 * does nothing, and would take over once the app's tabs close. Asking the server again lets its
 * proper worker replace that one at once; for a worker of the app it finds nothing new. (A portal's
 * page or a cut script never installs: the browser refuses it and the working worker stays.)
 */
function replaceWaitingWorker(registration: ServiceWorkerRegistration): void {
  const askAgain = () => {
    if (registration.waiting !== null) registration.update().catch(() => {});
  };
  askAgain();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') askAgain();
    });
  });
}
