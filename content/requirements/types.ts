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

/** What a picture of the shape quiz shows: one thing of a shape, or (a counting card) the shapes drawn on it. */
export type QuizPictureShows = { shape: string } | { shapes: readonly string[] };

/**
 * What the shape quiz asks of its pictures, row by row: the checker fails a build whose pictures
 * teach another shape than the row's.
 */
export interface ShapeQuizContent {
  bundle: string;
  rows: ReadonlyArray<{
    shape: string;
    /** The plain shape pictures and the objects of the shape shown beside them. */
    ofTheShape: readonly string[];
    options: ReadonlyArray<{ path: string; correct: boolean }>;
    card: { path: string; num: number };
  }>;
  shows: Readonly<Record<string, QuizPictureShows>>;
  /** Pairs of shapes a child takes for one another: never a wrong option or another shape on a card of either. */
  lookAlike: ReadonlyArray<readonly [string, string]>;
}
