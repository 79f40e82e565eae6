import type { SessionChannel } from './sessionChannel.types';

// Each browser tab holds a session of its own, but a person who signs out in one tab means to leave
// the app, not that tab alone. The channel reaches the app's other tabs of the same origin.
const NAME = 'quillfinch.session';
const SIGNED_OUT = 'signed-out';

const open = () => (typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(NAME));

export const sessionChannel = {
  announceSignOut: () => {
    const channel = open();
    channel?.postMessage(SIGNED_OUT);
    channel?.close();
  },
  onSignOutElsewhere: (listener) => {
    const channel = open();
    if (!channel) return () => undefined;
    channel.onmessage = (event: MessageEvent) => {
      if (event.data === SIGNED_OUT) listener();
    };
    return () => channel.close();
  },
} satisfies SessionChannel;
