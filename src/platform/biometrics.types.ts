/** How strongly the device can tell its user apart: nothing, a PIN or password, or a biometric. */
export type SecurityLevel = 'none' | 'secret' | 'weak-biometric' | 'strong-biometric';

export type AuthenticationType = 'fingerprint' | 'facial-recognition' | 'iris';

export type DeviceCheckResult = { success: boolean };

/** The device's local-authentication service: two questions and the check itself. */
export type LocalAuthenticationService = {
  enrolledLevel(): Promise<SecurityLevel>;
  supportedTypes(): Promise<AuthenticationType[]>;
  /** Resolves when the system prompt closes; every outcome but a pass is `success` false. */
  authenticate(): Promise<DeviceCheckResult>;
};
