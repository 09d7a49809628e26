/** Whether the device has a network, as far as the platform can tell. */
export interface Connectivity {
  /** False only when the platform knows there is no network: not knowing counts as online. */
  isOnline(): boolean;
  /** Calls the listener with each change; hands back the unsubscribe. */
  watch(listener: (online: boolean) => void): () => void;
}

/** The browser's own word, which a lost Wi-Fi or a switched-off network changes at once. */
export const connectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  watch(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
