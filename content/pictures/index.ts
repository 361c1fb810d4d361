// Every bundle's content list, by bundle name (the order the build writes them in).
import type { BundleContent } from '../../tools/content/types.ts';

export const BUNDLES = [
  'resources', 'main', 'color', 'dinosaur', 'fruit', 'shape', 'vegetables',
  'arboreal_animal', 'sea_animal', 'food', 'vehicle', 'farm_animal', 'profession',
] as const;
export type BundleName = (typeof BUNDLES)[number];

/** Loads the content list of one bundle (each list is its own module, content/pictures/<bundle>.ts). */
export async function loadBundleContent(bundle: BundleName): Promise<BundleContent> {
  const mod = (await import(`./${bundle}.ts`)) as { default: BundleContent };
  return mod.default;
}
