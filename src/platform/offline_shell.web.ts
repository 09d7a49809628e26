/**
 * Lets the browser keep the app for a start with no network. Asked once the page has loaded, so
 * the worker's own fetches never compete with the first start's.
 */
export function keepShellOffline(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
