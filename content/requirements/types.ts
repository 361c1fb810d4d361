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
