/*
 * Holds the one set of platform services that the core reaches through a module-level variable.
 * Start-up or a test hands a whole set to setPorts, and callers then read it back through ports().
 * Setting must come first, as nothing here supplies a default.
 */
import type { AdService } from './ads';
import type { AnalyticsService } from './analytics';
import type { Connectivity } from './connectivity';
import type { DebugLogSink } from './debug_log';
import type { HttpClient } from './http';
import type { StoreOpener } from './key_value_store';
import type { LinkOpener } from './links';
import type { PackageInfo } from './package_info';
import type { PictureKeeper } from './pictures';
import type { PlatformInfo } from './platform_info';
import type { ShareSheet } from './share';
import type { TrackingPrompt } from './tracking';

/** Everything outside the core, set once at start-up (or by a test) before any core code runs. */
export interface Ports {
  http: HttpClient;
  openStore: StoreOpener;
  debugLog: DebugLogSink;
  platform: PlatformInfo;
  analytics: AnalyticsService;
  ads: AdService;
  tracking: TrackingPrompt;
  packageInfo: PackageInfo;
  share: ShareSheet;
  links: LinkOpener;
  connectivity: Connectivity;
  pictures: PictureKeeper;
}

let installed: Ports | undefined;

export function setPorts(value: Ports): void {
  installed = value;
}

/**
 * Read at each call, so a later setPorts is seen by callers that keep no copy; before the first
 * one it throws.
 */
export function ports(): Ports {
  if (installed === undefined) throw new Error('Platform ports are used before they were set');
  return installed;
}
