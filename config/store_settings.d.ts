export const TRACKING_TEXT: string;
export const TRACKING_TEXTS: Record<string, string>;
export const PRIVACY_MANIFEST: {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
};
export const ANDROID_BUILD: { kotlin: string; firebaseBom: string; firebaseBomOfLibrary: string; minify: boolean };
export const NO_BACKUP_RULES: { name: string; domains: string[]; xml: string };
