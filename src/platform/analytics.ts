/** One analytics client for the whole app; events are bare names. */
export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export interface AnalyticsService {
  createClient(): AnalyticsClient;
  /** Starts the service's app with its default options. */
  initializeApp(): Promise<void>;
}
