// What the three feeding train scenes share: the scene tree (meadow, two panels with rails,
// the sparkle layer, the train with its cover and smoke puffs, the voice player), the train
// and scenery pictures, and the animals' skeletons. Each scene module gives its items, words,
// animals and the component's own property names.
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import type { FeedingTrainRow } from '../../../src/game/scripts/base/TrainFeeding';
import type { BundleContent, PictureSpec } from '../../../tools/content/types.ts';
import type { SkeletonRequirement } from '../../requirements/types.ts';
import { critterSkeleton, feedingAnimations, type CritterSpec } from '../../art/critter.ts';
import {
  BUBBLE_SIZE, HOUSE_LOOKS, HOUSE_SIZE, SKY_SIZE, TRACK_SIZE, WORD_SIZE,
  bubbleSvg, grassSvg, houseSvg, meadowSvg, trackSvg, wordSvg,
} from '../../art/scenery.ts';
import { smokePuffSkeleton, sparkleSkeleton, trainCoverSkeleton, trainSkeleton, wagonRider } from '../../art/train.ts';
import { emojiSvg, rasterize } from '../../../tools/content/raster.ts';
import { comp, node, ref, scene, type SceneFile } from '../lib';
import { canvas, picture } from '../main/parts';

export const CANVAS = 'Canvas';
/** The rails' level in panel space; the train's origin stands on it. */
export const TRACK_Y = -300;
/** Off screen to the right: the train travels leftwards, the way the panels scroll it on. */
export const TRAIN_START_X = 1900;
export const WAITING_X = -1668;
/** Clips that are sounds, the same in both languages. */
export const SOUNDS: readonly string[] = ['train', 'chew'];
/** Smoke puffs along the train, in the train node's space. */
export const PUFF_PLACES: ReadonlyArray<[number, number]> = [[-545, 250], [-330, 50], [150, 40], [610, 40]];
const ITEM_SIZE = 128;
/** A dish sits no further than this from its picture's centre, which the finger holds and the flight takes to the mouth. */
const ITEM_MAX_LIFT = 20;

export interface FeedItem {
  member: string;
  zh: string;
  en: string;
  /** Twemoji code point, or a drawing of our own. */
  emoji?: string;
  drawing?: { svg: string; width: number; height: number };
}

export interface FeedingGame {
  scene: string;
  /** Train-list order, which is also the word pictures' order. */
  items: readonly FeedItem[];
  /** The game's train list: where each item hangs. */
  trainList: readonly FeedingTrainRow[];
  animals: readonly CritterSpec[];
  hangBones: readonly string[];
  skins: readonly string[];
  withLa: boolean;
  /** Clip names in the Chinese and the English lists. */
  clipsZh: readonly string[];
  clipsEn: readonly string[];
  /** The component with the game's own property names, given the shared ones. */
  component: (shared: Record<string, unknown>, keys: FeedingKeys) => ComponentData;
}

/** Asset keys of one feeding scene (each scene keeps its assets under its own folder). */
export function feedingKeys(sceneName: string) {
  const atlas = `${sceneName}/image/atlas`;
  return {
    sky: `${sceneName}/image/meadow`,
    track: `${sceneName}/image/track`,
    house: (i: number) => `${atlas}#house_${i + 1}`,
    grass: (i: number) => `${atlas}#grass_${i + 1}`,
    bubble: `${atlas}#bubble`,
    item: (m: string) => `${atlas}#item_${m}`,
    wordZh: (m: string) => `${atlas}#word_zh_${m}`,
    wordEn: (m: string) => `${atlas}#word_en_${m}`,
    train: `${sceneName}/spine/train`,
    cover: `${sceneName}/spine/train_cover`,
    puff: `${sceneName}/spine/yan_wu`,
    sparkle: `${sceneName}/spine/shan_guang`,
    animal: (i: number) => `${sceneName}/spine/animal_${i + 1}`,
    audio: (clip: string) => `${sceneName}/audio/${clip}`,
    audioEn: (clip: string) => `${sceneName}/audio_en/${clip}`,
  };
}
export type FeedingKeys = ReturnType<typeof feedingKeys>;

/** A panel with its rails, the only child that survives a rebuild. */
export function panel(name: string, x: number, k: { track: string }): NodeData {
  return node(name, { position: [x, 0] }, [
    picture('track', k.track, { position: [0, TRACK_Y - TRACK_SIZE.height / 2 + 14] }),
  ]);
}

export function feedingScene(g: FeedingGame): SceneFile {
  const k = feedingKeys(g.scene);
  const c = CANVAS;
  const shared = {
    train: ref.node(`${c}/train`),
    trainCover: ref.node(`${c}/train/trainCover`),
    bg1: ref.node(`${c}/bg1`),
    bg2: ref.node(`${c}/bg2`),
    yanWus: PUFF_PLACES.map((_, i) => ref.node(`${c}/train/yan_wu${i + 1}`)),
    shanGuang: ref.comp(`${c}/effects/shanGuang`, Skeleton),
    audioManager: ref.comp(`${c}/audio`, AudioManager),
    houses: HOUSE_LOOKS.map((_, i) => ref.sprite(k.house(i))),
    animals: g.animals.map((_, i) => ref.skeleton(k.animal(i))),
    grass: [0, 1, 2].map(i => ref.sprite(k.grass(i))),
    bubbleSF: ref.sprite(k.bubble),
    track1: ref.node(`${c}/bg1/track`),
    track2: ref.node(`${c}/bg2/track`),
  };
  return trainScene(g.scene, { panels: ['bg1', 'bg2'], sparkle: 'shanGuang', keys: k, clipsZh: g.clipsZh, clipsEn: g.clipsEn, game: g.component(shared, k) });
}

export interface TrainSceneParts {
  /** Names of the two panels and of the sparkle, as the game's properties call them. */
  panels: [string, string];
  sparkle: string;
  keys: { sky: string; track: string; sparkle: string; train: string; cover: string; puff: string; audio: (c: string) => string; audioEn: (c: string) => string };
  clipsZh: readonly string[];
  clipsEn: readonly string[];
  game: ComponentData;
}

/**
 * The tree every train scene has: the meadow, the two panels with their rails, the sparkle's
 * layer (its origin is a resting panel's), the train with its cover and smoke puffs, the voice
 * player, and the game's node last.
 */
export function trainScene(name: string, p: TrainSceneParts): SceneFile {
  const k = p.keys;
  return scene(name, [
    canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: 0 }, [
      picture('sky', k.sky, { scale: 2 }),
      panel(p.panels[0], 0, k),
      panel(p.panels[1], WAITING_X, k),
      node('effects', {}, [
        node(p.sparkle, { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton(k.sparkle), loop: false })]),
      ]),
      node('train', { position: [TRAIN_START_X, TRACK_Y] }, [
        node('trainCover', {}, [], [comp(Skeleton, { skeletonData: ref.skeleton(k.cover), loop: false })]),
        ...PUFF_PLACES.map(([x, y], i) => node(`yan_wu${i + 1}`, { active: false, position: [x, y] }, [], [
          comp(Skeleton, { skeletonData: ref.skeleton(k.puff), loop: false }),
        ])),
      ], [comp(Skeleton, { skeletonData: ref.skeleton(k.train), loop: false })]),
      // A scene that plays its clips on the engine's audio has no voice player.
      ...(p.clipsZh.length === 0 ? [] : [node('audio', {}, [], [comp(AudioManager, {
        // A clip given as a path is another scene's of the bundle, played under its own name.
        audioList: p.clipsZh.map(clip => ref.audio(clip.includes('/') ? clip : k.audio(clip))),
        // The sounds have no words: both lists play the one clip.
        enAudioList: p.clipsEn.map(clip => ref.audio(clip.includes('/') ? clip : SOUNDS.includes(clip) ? k.audio(clip) : k.audioEn(clip))),
      })])]),
      // Last, so the skeletons above have their data when the game hangs the first trainload.
      node('game', {}, [], [p.game]),
    ]),
  ]);
}

/** The item as it rides: raised in its picture, where it would sink too deep into the wagon. */
function itemPicture(item: FeedItem, hangHeight: number, path: string): PictureSpec {
  let svg: string, width: number, height: number;
  if (item.drawing) {
    const s = ITEM_SIZE / Math.max(item.drawing.width, item.drawing.height);
    ({ svg } = item.drawing);
    [width, height] = [Math.round(item.drawing.width * s), Math.round(item.drawing.height * s)];
  } else {
    [svg, width, height] = [emojiSvg(item.emoji ?? ''), ITEM_SIZE, ITEM_SIZE];
  }
  return { path, image: wagonRider(rasterize(svg, width, height).image, hangHeight, { maxLift: ITEM_MAX_LIFT, maxDrop: 0 }) };
}

export function feedingContent(g: FeedingGame): BundleContent {
  const k = feedingKeys(g.scene);
  const pictures: PictureSpec[] = [
    { path: k.sky, svg: meadowSvg(), ...SKY_SIZE },
    { path: k.track, svg: trackSvg(), ...TRACK_SIZE },
    ...HOUSE_LOOKS.map((l, i) => ({ path: k.house(i), svg: houseSvg(l), width: HOUSE_SIZE, height: HOUSE_SIZE })),
    ...[0, 1, 2].map(i => ({ path: k.grass(i), ...grassSvg(i) })),
    { path: k.bubble, svg: bubbleSvg(), ...BUBBLE_SIZE },
    ...g.items.flatMap((it, i) => [
      itemPicture(it, g.trainList[i]?.pos[0] ?? 0, k.item(it.member)),
      { path: k.wordZh(it.member), svg: wordSvg(it.zh), ...WORD_SIZE },
      { path: k.wordEn(it.member), svg: wordSvg(it.en), ...WORD_SIZE },
    ]),
  ];
  const train = { hangBones: g.hangBones, skins: g.skins };
  return {
    pictures,
    skeletons: [
      { path: k.train, desc: trainSkeleton(train) },
      { path: k.cover, desc: trainCoverSkeleton(train) },
      { path: k.puff, desc: smokePuffSkeleton() },
      { path: k.sparkle, desc: sparkleSkeleton() },
      ...g.animals.map((a, i) => ({ path: k.animal(i), desc: critterSkeleton(a, feedingAnimations(g.withLa)) })),
    ],
  };
}

export function feedingRequirements(bundle: string, g: FeedingGame): SkeletonRequirement[] {
  const k = feedingKeys(g.scene);
  const skins = ['default', ...g.skins];
  const trainAnims = ['dong', 'ting-che', 'jing'];
  return [
    { bundle, skeleton: k.train, animations: trainAnims, skins, slots: [], bones: [...g.hangBones] },
    { bundle, skeleton: k.cover, animations: trainAnims, skins, slots: [], bones: [] },
    { bundle, skeleton: k.puff, animations: ['dong'], skins: ['default'], slots: [], bones: [] },
    { bundle, skeleton: k.sparkle, animations: ['dong'], skins: ['default'], slots: [], bones: [] },
    ...g.animals.map((_, i) => ({ bundle, skeleton: k.animal(i), animations: feedingAnimations(g.withLa), skins: ['default'], slots: [], bones: [] })),
  ];
}

/** Both word lists of a game's items, in item order. */
export function wordRefs(g: FeedingGame, lang: 'zh' | 'en') {
  const k = feedingKeys(g.scene);
  return g.items.map(it => ref.sprite(lang === 'zh' ? k.wordZh(it.member) : k.wordEn(it.member)));
}

export function itemRefs(g: FeedingGame) {
  const k = feedingKeys(g.scene);
  return g.items.map(it => ref.sprite(k.item(it.member)));
}
