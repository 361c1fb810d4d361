// A network with faults, for the way into a game: reads that never answer, error statuses,
// replies cut short or garbled, aborted reads. Like the page's HTTP source it keeps what it
// has read (a reply that arrived whole stays until it is forgotten), so a retry after a bad
// reply only works when the engine drops that copy.
import { assetManager, type AssetSource, type ReadProgress } from '../../engine';

export type Fault = 'never answers' | '404' | '500' | 'truncated' | 'corrupt' | 'aborted';
export const FAULTS: readonly Fault[] = ['never answers', '404', '500', 'truncated', 'corrupt', 'aborted'];

/** Garbage in place of the file: for a picture its signature is gone, for JSON it is no JSON. */
function garble(bytes: Uint8Array): Uint8Array {
  const out = bytes.slice();
  for (let i = 0; i < Math.min(out.length, 8); i++) out[i] = 0x3f;
  return out;
}

export class FaultySource implements AssetSource {
  /** Faults by "bundle/file"; a fault stays until the test deletes it. */
  readonly faults = new Map<string, Fault>();
  private kept = new Map<string, Uint8Array>();
  /** Reads that were given up on through their signal. */
  aborted = 0;

  constructor(private readonly inner: AssetSource) {}

  async read(bundle: string, file: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<Uint8Array> {
    const key = `${bundle}/${file}`;
    const kept = this.kept.get(key);
    if (kept) return kept;
    const fault = this.faults.get(key);
    if (fault === 'never answers') {
      return new Promise((_, reject) => signal?.addEventListener('abort', () => { this.aborted++; reject(new Error(`${key}: aborted`)); }));
    }
    if (fault === '404') throw new Error(`${key}: not found (HTTP 404)`);
    if (fault === '500') throw new Error(`${key}: HTTP 500`);
    if (fault === 'aborted') throw new Error(`${key}: the connection was aborted`);
    const good = await this.inner.read(bundle, file);
    const bytes = fault === 'truncated' ? good.slice(0, Math.floor(good.length / 2)) : fault === 'corrupt' ? garble(good) : good;
    this.kept.set(key, bytes);
    onProgress?.(bytes.length, bytes.length);
    return bytes;
  }

  async prefetch(bundle: string, file: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<void> {
    await this.read(bundle, file, onProgress, signal);
  }

  forget(bundle: string, file: string): void { this.kept.delete(`${bundle}/${file}`); }
}

/** Where a fault sits in a theme bundle: its manifest, its game scene, or the picture the scene shows. */
export const FAULT_PLACES = {
  manifest: 'manifest.json',
  scene: 'scenes/sea_animal_introduce.json',
  picture: 'image/picture.png',
} as const;
export type FaultPlace = keyof typeof FAULT_PLACES;

/** Every fault at every place, as rows of a test table. */
export function faultTable(): { fault: Fault; place: FaultPlace }[] {
  return (Object.keys(FAULT_PLACES) as FaultPlace[]).flatMap(place => FAULTS.map(fault => ({ fault, place })));
}

/** Puts a faulty network in front of the theme bundles: the fault sits at one place of "sea_animal". */
export function faultyNetwork(inner: AssetSource, place: FaultPlace, fault: Fault): { net: FaultySource; key: string } {
  const net = new FaultySource(inner);
  assetManager.source = net;
  const key = `sea_animal/${FAULT_PLACES[place]}`;
  net.faults.set(key, fault);
  return { net, key };
}
