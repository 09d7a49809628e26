/**
 * The firebase web SDK as the app uses it, loaded as one chunk: imported in parts, the code they
 * share would go into a common chunk that every start loads, firebase configured or not.
 */
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
