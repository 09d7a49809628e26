/** The platform's tracking-authorisation prompt; its answer is only ever logged. */
export interface TrackingPrompt {
  requestPermission(): Promise<string>;
}

export const trackingPrompt: TrackingPrompt = {
  requestPermission: async () => 'unavailable',
};
