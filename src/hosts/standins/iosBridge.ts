import { BRIDGE_LOAD_MARKER, bridgeHandshake, type BridgePage } from '../iosHandshake';
import type { BridgeReply, IosBridge, IosBridgeChannel } from '../types';
import { scriptedAnswer, type StandInContext } from './context';

/**
 * The iOS host web view's message bridge: a stand-in page (bridge object, queue of waiting
 * callbacks, hidden frames) and a stand-in host that answers the load marker after
 * `iosBridgeDelayMs` by handing every queued callback the bridge object.
 */
export class StandInIosBridge implements IosBridgeChannel {
  /** Addresses of the hidden frames on the page now. */
  readonly frames: string[] = [];
  private bridgeObject: IosBridge | undefined;
  private waiting: Array<(bridge: IosBridge) => void> | undefined;
  private readonly handshake: IosBridgeChannel;

  constructor(private readonly ctx: StandInContext) {
    const page: BridgePage = {
      bridge: () => this.bridgeObject,
      queue: () => this.waiting,
      createQueue: first => {
        this.waiting = [first];
      },
      addHiddenFrame: src => {
        this.frames.push(src);
        ctx.recorder.record({ channel: 'iosBridge', method: 'frameAdded', args: [src] });
        if (src === BRIDGE_LOAD_MARKER) ctx.schedule(() => this.hostAnswers(), this.delay());
        return () => {
          const i = this.frames.indexOf(src);
          if (i >= 0) this.frames.splice(i, 1);
          ctx.recorder.record({ channel: 'iosBridge', method: 'frameRemoved', args: [src] });
        };
      },
    };
    this.handshake = bridgeHandshake(page, ctx.schedule);
  }

  setup(onReady: (bridge: IosBridge) => void): void {
    this.handshake.setup(onReady);
  }

  get ready(): boolean {
    return this.bridgeObject !== undefined;
  }

  /** Callbacks waiting for the bridge, or undefined when no queue exists. */
  get queueLength(): number | undefined {
    return this.waiting?.length;
  }

  /** The host injects its bridge and calls every waiting callback (also usable directly by tests). */
  hostAnswers(): void {
    this.bridgeObject ??= this.makeBridge();
    const queued = this.waiting ?? [];
    this.waiting = undefined;
    for (const fn of queued) fn(this.bridgeObject);
  }

  private delay(): number {
    return this.ctx.script().iosBridgeDelayMs ?? 0;
  }

  private makeBridge(): IosBridge {
    return {
      callHandler: (name: string, data?: unknown, reply?: BridgeReply) => {
        this.ctx.recorder.record({ channel: 'iosBridge', method: name, args: data === undefined ? [] : [data] });
        if (!reply) return;
        const fixed = scriptedAnswer(this.ctx, `iosBridge.${name}`);
        const answer = fixed ? fixed.value : name === 'getPackage' ? 'com.standin.host' : undefined;
        this.ctx.schedule(() => reply(answer), this.delay());
      },
    };
  }
}
