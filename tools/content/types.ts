// What a bundle's content list (content/pictures/<bundle>.ts) may hold.
import type { Image } from './image.ts';
import type { SkeletonDesc } from './spine.ts';

export type PictureSpec =
  | { path: string; svg: string; width: number; height: number }
  | { path: string; emoji: string; width: number; height: number }
  /** A picture computed by the build (derived pieces, silhouettes, plates). */
  | { path: string; image: Image };

export interface SkeletonSpec {
  /** Asset key of the skeleton, e.g. "common/spine/star"; the atlas is "<path>.atlas". */
  path: string;
  desc: SkeletonDesc;
}

export interface BundleContent {
  /**
   * Pictures by asset key. A key "page#name" packs the picture into the shared page "page"
   * (one PNG) and addresses it as a rect of that page.
   */
  pictures?: PictureSpec[];
  skeletons?: SkeletonSpec[];
  /** Raw files; the key keeps its extension (".bin"). */
  raws?: Array<{ path: string; bytes: Uint8Array }>;
  json?: Array<{ path: string; json: unknown }>;
  /** Prefabs written directly (the scene builders add more through collectScenes). */
  prefabs?: Array<{ path: string; json: unknown }>;
}
