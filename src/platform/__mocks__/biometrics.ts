// A programmable device for `jest.mock('@/platform/biometrics')`: what it has enrolled, and how each
// check ends. Checks pass unless told otherwise; a check can also be held open and ended by the test.
import type { AuthenticationType, DeviceCheckResult, SecurityLevel } from '../biometrics.types';

export type { AuthenticationType, DeviceCheckResult, LocalAuthenticationService, SecurityLevel } from '../biometrics.types';

type Device = { level: SecurityLevel; types: AuthenticationType[]; passes: boolean };

// Kept on the global so that a test importing this file directly drives the mocked module too.
const holder = globalThis as { __biometricDevice?: Device; __heldChecks?: ((result: DeviceCheckResult) => void)[] };
holder.__biometricDevice ??= { level: 'secret', types: [], passes: true };
holder.__heldChecks ??= [];
let holdChecks = false;

export const localAuthentication = {
  enrolledLevel: jest.fn(async () => holder.__biometricDevice!.level),
  supportedTypes: jest.fn(async () => [...holder.__biometricDevice!.types]),
  authenticate: jest.fn(
    (): Promise<DeviceCheckResult> =>
      holdChecks
        ? new Promise((resolve) => holder.__heldChecks!.push(resolve))
        : Promise.resolve({ success: holder.__biometricDevice!.passes }),
  ),
};

/** Sets the device for the next answers; the level "secret" with passing checks unless told. */
export function setDevice(device: Partial<Device> = {}) {
  holder.__biometricDevice = { level: 'secret', types: [], passes: true, ...device };
  holder.__heldChecks!.length = 0;
  holdChecks = false;
}

/** From now on each check waits until `endCheck` closes its prompt. */
export function holdNextChecks() {
  holdChecks = true;
}

/** Closes the oldest open prompt with the given outcome. */
export function endCheck(success: boolean) {
  const resolve = holder.__heldChecks!.shift();
  if (!resolve) throw new Error('no device check is open');
  resolve({ success });
}
