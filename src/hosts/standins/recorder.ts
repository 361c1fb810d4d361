import type { ChannelName } from '../types';

/** One call that reached a stand-in host. */
export interface HostCall {
  channel: ChannelName;
  /** Method, handler or call name as the host sees it ("PlayVideo", "isBundleDownloaded", "bannerAd.show"). */
  method: string;
  args: unknown[];
  /** Extra facts of the call, e.g. the reflection call's class name and signature. */
  meta?: Record<string, unknown>;
}

/** Every stand-in writes what it receives here, in order. */
export class HostRecorder {
  readonly calls: HostCall[] = [];

  record(call: HostCall): void {
    this.calls.push(call);
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** The calls of one channel, optionally of one method only, in order. */
  find(channel: ChannelName, method?: string): HostCall[] {
    return this.calls.filter(c => c.channel === channel && (method === undefined || c.method === method));
  }

  last(channel: ChannelName, method?: string): HostCall | undefined {
    const found = this.find(channel, method);
    return found[found.length - 1];
  }
}
