import type { SessionChannel } from './sessionChannel.types';

// A phone runs one copy of the app: there is nobody else to tell.
const nobodyElse: SessionChannel = {
  announceSignOut: () => undefined,
  onSignOutElsewhere: () => () => undefined,
};

export const sessionChannel = nobodyElse satisfies SessionChannel;
