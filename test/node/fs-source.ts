// Reads the built bundles from public/bundles/<bundle>/<file> (run `npm run content` first),
// so scene tests load the real scene data and assets.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetSource } from '../../src/engine';

export const BUNDLES_DIR = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', 'public', 'bundles');

export class FsSource implements AssetSource {
  constructor(private readonly dir = BUNDLES_DIR) {}
  async read(bundle: string, file: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(join(this.dir, bundle, file)));
    } catch (e) {
      throw new Error(`cannot read ${bundle}/${file} from ${this.dir} (run npm run content): ${(e as Error).message}`);
    }
  }
}
