// A programmable device for `jest.mock('@/platform/biometrics')`: what it has enrolled, and how each
// check ends. Checks pass unless told otherwise; a check can also be held open and ended by the test.
import type { AuthenticationType, DeviceCheckResult, LocalAuthenticationService, SecurityLevel } from '../biometrics.types';

export type { AuthenticationType, DeviceCheckResult, LocalAuthenticationService, SecurityLevel } from '../biometrics.types';

type Device = { level: SecurityLevel; types: AuthenticationType[]; passes: boolean };

type Fake = {
  device: Device;
  held: ((result: DeviceCheckResult) => void)[];
  holding: boolean;
  service: {
    enrolledLevel: jest.Mock<Promise<SecurityLevel>, []>;
    supportedTypes: jest.Mock<Promise<AuthenticationType[]>, []>;
    authenticate: jest.Mock<Promise<DeviceCheckResult>, []>;
  };
};

// Kept on the global so that a test importing this file directly drives the mocked module too
// (jest loads the two as separate module instances).
const holder = globalThis as { __biometricDevice?: Fake };
holder.__biometricDevice ??= (() => {
  const fake: Fake = {
    device: { level: 'secret', types: [], passes: true },
    held: [],
    holding: false,
    service: {
      enrolledLevel: jest.fn(async () => fake.device.level),
      supportedTypes: jest.fn(async () => [...fake.device.types]),
      authenticate: jest.fn(
        (): Promise<DeviceCheckResult> =>
          fake.holding
            ? new Promise((resolve) => fake.held.push(resolve))
            : Promise.resolve({ success: fake.device.passes }),
      ),
    },
  };
  return fake;
})();
const fake = holder.__biometricDevice;

export const localAuthentication = fake.service satisfies LocalAuthenticationService;

/** Sets the device for the next answers; the level "secret" with passing checks unless told. */
export function setDevice(device: Partial<Device> = {}) {
  fake.device = { level: 'secret', types: [], passes: true, ...device };
  fake.held.length = 0;
  fake.holding = false;
}

/** From now on each check waits until `endCheck` closes its prompt. */
export function holdNextChecks() {
  fake.holding = true;
}

/** Closes the oldest open prompt with the given outcome. */
export function endCheck(success: boolean) {
  const resolve = fake.held.shift();
  if (!resolve) throw new Error('no device check is open');
  resolve({ success });
}
