export interface PlatformInfo {
  /** Sections with android and ios halves take the ios half only when this is true. */
  isIOS: boolean;
}

export const platformInfo: PlatformInfo = { isIOS: false };
