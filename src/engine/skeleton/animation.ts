/**
 * Animations as plain data. Sampling and blending into a pose live in the
 * animation state, which knows the setup values the keys are relative to.
 */
import { CurveFrames, stepIndex } from './curves';

/** Bone channels a timeline can drive. */
export const BoneChannel = {
  rotation: 0,
  x: 1,
  y: 2,
  scaleX: 3,
  scaleY: 4,
  shearX: 5,
  shearY: 6,
} as const;
export type BoneChannel = (typeof BoneChannel)[keyof typeof BoneChannel];
export const BONE_CHANNELS = 7;

/** Slot colour channels a timeline can drive. */
export const ColorChannel = { r: 0, g: 1, b: 2, a: 3 } as const;
export type ColorChannel = (typeof ColorChannel)[keyof typeof ColorChannel];

/**
 * Bone keys: rotation, translation and shear are offsets added to the setup
 * value; scale keys multiply the setup scale.
 */
export interface BoneTimeline {
  readonly kind: 'bone';
  readonly boneIndex: number;
  readonly channels: readonly BoneChannel[];
  readonly frames: CurveFrames;
}

/** Slot colour keys: absolute channel values in 0..1. */
export interface ColorTimeline {
  readonly kind: 'color';
  readonly slotIndex: number;
  readonly channels: readonly ColorChannel[];
  readonly frames: CurveFrames;
}

/** Attachment keys: the skin attachment name shown from each key on, or null for none. */
export interface AttachmentTimeline {
  readonly kind: 'attachment';
  readonly slotIndex: number;
  readonly times: readonly number[];
  readonly names: readonly (string | null)[];
}

/** Draw-order keys: slot indices in drawing order, or null for the setup order. */
export interface DrawOrderTimeline {
  readonly kind: 'drawOrder';
  readonly times: readonly number[];
  readonly orders: readonly (readonly number[] | null)[];
}

export type Timeline = BoneTimeline | ColorTimeline | AttachmentTimeline | DrawOrderTimeline;


export class Animation {
  constructor(
    readonly name: string,
    readonly timelines: readonly Timeline[],
    /** Seconds; the time of the last key of any kind. */
    readonly duration: number,
  ) {}

  /** An animation with no keys, used for empty entries and as a fallback. */
  static empty(name = '<empty>'): Animation {
    return new Animation(name, [], 0);
  }
}

export { stepIndex };
