// What the games call on a skeleton: the checker fails a build whose skeleton lacks any of it.
export interface SkeletonRequirement {
  bundle: string;
  /** Asset key of the skeleton, e.g. "common/spine/star". */
  skeleton: string;
  animations: string[];
  skins: string[];
  slots: string[];
  bones: string[];
}

/** A built scene's node as the checker reads it. */
export interface SceneNodeJson {
  name: string;
  children?: SceneNodeJson[];
  components?: Array<{ type: string; props?: Record<string, unknown> }>;
}

/** What a game relies on in its scene's data: the checker fails a build whose scene breaks it. */
export interface SceneRequirement {
  bundle: string;
  scene: string;
  /** What is wrong with the built scene (its root node, its bundle's assets); empty when sound. */
  problems(root: SceneNodeJson, assets: Readonly<Record<string, { type: string; duration?: number; width?: number }>>): string[];
}
