// What the go-home train scenes share: the scene tree (meadow, two panels with rails, the
// sparkle layer, the train with its cover and smoke puffs, the voice player and the game node
// last), and the train, scenery and flag pictures.
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { ComponentData } from '../../../src/engine/core/scene-data';
import type { BundleContent, PictureSpec } from '../../../tools/content/types.ts';
import type { SkeletonRequirement } from '../../requirements/types.ts';
import { SKY_SIZE, TRACK_SIZE, flagPicture, meadowSvg, trackSvg, type FlagPlace } from '../../art/scenery.ts';
import { smokePuffSkeleton, sparkleSkeleton, trainCoverSkeleton, trainSkeleton } from '../../art/train.ts';
import { ref, type SceneFile } from '../lib';
import { CANVAS, PUFF_PLACES, trainScene } from './feeding';

export function goHomeKeys(sceneName: string) {
  const atlas = `${sceneName}/image/atlas`;
  return {
    atlas,
    sky: `${sceneName}/image/meadow`,
    track: `${sceneName}/image/track`,
    flag: `${atlas}#flag`,
    train: `${sceneName}/spine/train`,
    cover: `${sceneName}/spine/train_cover`,
    puff: `${sceneName}/spine/yan_wu`,
    sparkle: `${sceneName}/spine/finish`,
    audio: (clip: string) => `${sceneName}/audio/${clip}`,
    audioEn: (clip: string) => `${sceneName}/audio_en/${clip}`,
  };
}
export type GoHomeKeys = ReturnType<typeof goHomeKeys>;

export interface GoHomeGame {
  scene: string;
  hangBones: readonly string[];
  clipsZh: readonly string[];
  clipsEn: readonly string[];
  /** The component with the game's own properties, given the shared ones. */
  component: (shared: Record<string, unknown>) => ComponentData;
  /** How the game plants its flag and writes the word on it: the board is drawn around the word. */
  flag: FlagPlace;
}

export function goHomeScene(g: GoHomeGame): SceneFile {
  const k = goHomeKeys(g.scene);
  const c = CANVAS;
  const shared = {
    bgOne: ref.node(`${c}/bgOne`),
    bgTwo: ref.node(`${c}/bgTwo`),
    train: ref.comp(`${c}/train`, Skeleton),
    trainCover: ref.comp(`${c}/train/trainCover`, Skeleton),
    flagSF: ref.sprite(k.flag),
    finish: ref.comp(`${c}/effects/finish`, Skeleton),
    yanWus: PUFF_PLACES.map((_, i) => ref.comp(`${c}/train/yan_wu${i + 1}`, Skeleton)),
    ...(g.clipsZh.length ? { audioManager: ref.comp(`${c}/audio`, AudioManager) } : {}),
  };
  return trainScene(g.scene, { panels: ['bgOne', 'bgTwo'], sparkle: 'finish', keys: k, clipsZh: g.clipsZh, clipsEn: g.clipsEn, game: g.component(shared) });
}

/** The pictures and skeletons every go-home scene has. */
export function goHomeContent(g: GoHomeGame): BundleContent {
  const k = goHomeKeys(g.scene);
  const pictures: PictureSpec[] = [
    { path: k.sky, svg: meadowSvg(), ...SKY_SIZE },
    { path: k.track, svg: trackSvg(), ...TRACK_SIZE },
    { path: k.flag, ...flagPicture(g.flag) },
  ];
  const train = { hangBones: g.hangBones, skins: [] };
  return {
    pictures,
    skeletons: [
      { path: k.train, desc: trainSkeleton(train) },
      { path: k.cover, desc: trainCoverSkeleton(train) },
      { path: k.puff, desc: smokePuffSkeleton() },
      { path: k.sparkle, desc: sparkleSkeleton() },
    ],
  };
}

export function goHomeRequirements(bundle: string, g: GoHomeGame): SkeletonRequirement[] {
  const k = goHomeKeys(g.scene);
  const trainAnims = ['dong', 'ting-che', 'jing'];
  return [
    { bundle, skeleton: k.train, animations: trainAnims, skins: ['default'], slots: [], bones: [...g.hangBones] },
    { bundle, skeleton: k.cover, animations: trainAnims, skins: ['default'], slots: [], bones: [] },
    { bundle, skeleton: k.puff, animations: ['dong'], skins: ['default'], slots: [], bones: [] },
    { bundle, skeleton: k.sparkle, animations: ['dong'], skins: ['default'], slots: [], bones: [] },
  ];
}
