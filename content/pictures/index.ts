// Every bundle's content list, by bundle name (the order the build writes them in).
import type { BundleContent } from '../../tools/content/types.ts';

export const BUNDLES = [
  'resources', 'main', 'color', 'dinosaur', 'fruit', 'shape', 'vegetables',
  'arboreal_animal', 'sea_animal', 'food', 'vehicle', 'farm_animal', 'profession',
] as const;
export type BundleName = (typeof BUNDLES)[number];

const LISTS: Record<BundleName, () => Promise<{ default: BundleContent }>> = {
  resources: () => import('./resources.ts'),
  main: () => import('./main.ts'),
  color: () => import('./color.ts'),
  dinosaur: () => import('./dinosaur.ts'),
  fruit: () => import('./fruit.ts'),
  shape: () => import('./shape.ts'),
  vegetables: () => import('./vegetables.ts'),
  arboreal_animal: () => import('./arboreal_animal.ts'),
  sea_animal: () => import('./sea_animal.ts'),
  food: () => import('./food.ts'),
  vehicle: () => import('./vehicle.ts'),
  farm_animal: () => import('./farm_animal.ts'),
  profession: () => import('./profession.ts'),
};

/** Loads the content list of one bundle (each list is its own module, content/pictures/<bundle>.ts). */
export async function loadBundleContent(bundle: BundleName): Promise<BundleContent> {
  return (await LISTS[bundle]()).default;
}
