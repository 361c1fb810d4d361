export { Animation, BoneChannel, ColorChannel, BONE_CHANNELS, stepIndex } from './animation';
export type { Timeline, BoneTimeline, ColorTimeline, AttachmentTimeline, DrawOrderTimeline } from './animation';
export { AtlasFormatError, AtlasPage, AtlasRegion, TextureAtlas } from './atlas';
export type { AtlasFilter, AtlasWrap } from './atlas';
export { CurveFrames, bezierValue, LINEAR, STEPPED } from './curves';
export type { Curve } from './curves';
export {
  Attachment,
  BoneData,
  Color,
  OtherAttachment,
  RegionAttachment,
  SkeletonData,
  SkeletonFormatError,
  Skin,
  SlotData,
} from './data';
export type { Inherit } from './data';
export { Bone, SkeletonPose, Slot } from './pose';
export type { RegionDraw } from './pose';
export { AnimationState, AnimationStateData, TrackEntry } from './state';
export type { AnimationStateListener } from './state';
