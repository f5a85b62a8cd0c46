import { InMemoryAnalyticsTracker } from './analytics';

/**
 * The web build reports no analytics: a browser build is not one of the app's measured
 * products. What the app asks is kept in memory (newest 500 entries) so that a developer
 * can read it in the console; nothing leaves the page.
 */
export class BrowserAnalyticsTracker extends InMemoryAnalyticsTracker {}
