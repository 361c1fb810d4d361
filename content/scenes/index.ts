// Scene and prefab data for the bundles, written with the typed scene builders.
import splash from './main/splash';
import launch from './main/launch';
import launch2 from './main/launch2';
import { farmAnimalScenes } from './farm_animal';
import { shapeScenes } from './shape';
import foodFeed from './food/food_feed';
import foodIntroduce from './food/food_introduce';
import fruitFeed from './fruit/fruit_feed';
import feedVegetables from './vegetables/feed_vegetables';
import seedVegetables from './vegetables/seed_vegetables';
import { colorScenes } from './color';
import { fruitScenes } from './fruit';
import { arborealAnimalScenes } from './arboreal_animal';
import arborealAnimalGohome from './arboreal_animal/arboreal_animal_gohome';
import { vehicleScenes } from './vehicle';
import { professionScenes } from './profession';
import { seaAnimalScenes } from './sea_animal';
import { dinosaurScenes } from './dinosaur';

/**
 * One entry per scene or prefab. The scene data itself has no field for its bundle, so that is
 * supplied here, while kind and name repeat what json already holds and let a reader pick entries
 * without opening the data.
 */
export interface CollectedScene {
  bundle: string;
  kind: 'scene' | 'prefab';
  name: string;
  /** Asset key of a prefab, e.g. "common/prefab/finger". */
  path?: string;
  /**
   * The whole scene object as its builder returned it, with its own kind and name around the root
   * node. It is the same object the scene module exports, not a copy, so changing it here changes
   * it for other importers.
   */
  json: unknown;
}

/**
 * Themes that export a list are spread, so a scene added to such a list is picked up without an
 * edit here; a scene imported on its own needs its own line. Some bundles use both ways: fruit
 * gets fruitFeed first, then the fruitPuzzle entry from fruitScenes. Nothing checks for
 * duplicates, so a scene listed both ways would appear twice.
 */
export function collectScenes(): CollectedScene[] {
  return [
    ...[splash, launch, launch2].map(s => ({ bundle: 'main', kind: s.kind, name: s.name, json: s })),
    ...farmAnimalScenes.map(s => ({ bundle: 'farm_animal', kind: s.kind, name: s.name, json: s })),
    ...shapeScenes.map(s => ({ bundle: 'shape', kind: s.kind, name: s.name, json: s })),
    { bundle: 'food', kind: foodFeed.kind, name: foodFeed.name, json: foodFeed },
    { bundle: 'food', kind: foodIntroduce.kind, name: foodIntroduce.name, json: foodIntroduce },
    { bundle: 'fruit', kind: fruitFeed.kind, name: fruitFeed.name, json: fruitFeed },
    { bundle: 'vegetables', kind: feedVegetables.kind, name: feedVegetables.name, json: feedVegetables },
    { bundle: 'vegetables', kind: seedVegetables.kind, name: seedVegetables.name, json: seedVegetables },
    ...colorScenes.map(s => ({ bundle: 'color', kind: s.kind, name: s.name, json: s })),
    ...fruitScenes.map(s => ({ bundle: 'fruit', kind: s.kind, name: s.name, json: s })),
    ...arborealAnimalScenes.map(s => ({ bundle: 'arboreal_animal', kind: s.kind, name: s.name, json: s })),
    { bundle: 'arboreal_animal', kind: arborealAnimalGohome.kind, name: arborealAnimalGohome.name, json: arborealAnimalGohome },
    ...vehicleScenes.map(s => ({ bundle: 'vehicle', kind: s.kind, name: s.name, json: s })),
    ...professionScenes.map(s => ({ bundle: 'profession', kind: s.kind, name: s.name, json: s })),
    ...seaAnimalScenes.map(s => ({ bundle: 'sea_animal', kind: s.kind, name: s.name, json: s })),
    ...dinosaurScenes.map(s => ({ bundle: 'dinosaur', kind: s.kind, name: s.name, json: s })),
  ];
}
