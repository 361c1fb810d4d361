import type { IosBridge, IosBridgeChannel, ScheduleFn } from './types';

/** The page globals the iOS bridge start-up touches; the real page and the stand-in page both offer them. */
export interface BridgePage {
  bridge(): IosBridge | undefined;
  queue(): Array<(bridge: IosBridge) => void> | undefined;
  createQueue(first: (bridge: IosBridge) => void): void;
  /** Adds a hidden frame with this address and returns a way to remove it. */
  addHiddenFrame(src: string): () => void;
}

/** The address of the hidden frame that tells the host the page waits for its bridge. */
export const BRIDGE_LOAD_MARKER = 'https://__bridge_loaded__';

export function bridgeHandshake(page: BridgePage, schedule: ScheduleFn): IosBridgeChannel {
  return {
    setup(onReady) {
      const ready = page.bridge();
      if (ready) {
        onReady(ready);
        return;
      }
      const waiting = page.queue();
      if (waiting) {
        waiting.push(onReady);
        return;
      }
      page.createQueue(onReady);
      const removeFrame = page.addHiddenFrame(BRIDGE_LOAD_MARKER);
      schedule(removeFrame, 0);
    },
  };
}
