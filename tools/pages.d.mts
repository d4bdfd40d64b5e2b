/**
 * Types the page-name list as read-only, so typed importers cannot change it.
 */
export declare const PAGES: readonly string[];
