// Scene and prefab data for the bundles, written with the typed scene builders.
export interface CollectedScene {
  bundle: string;
  kind: 'scene' | 'prefab';
  name: string;
  /** Asset key of a prefab, e.g. "common/prefab/finger". */
  path?: string;
  json: unknown;
}

export function collectScenes(): CollectedScene[] {
  return [];
}
