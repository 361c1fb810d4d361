// What the two vehicle scenes share: the voice player with the theme's clips, the backgrounds
// and the common paths.
import { Sprite } from '../../../src/engine';
import { SizeMode } from '../../../src/engine/components/Sprite';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { VEHICLE_MODELS } from './vehicles';

export { confetti } from '../widgets/confetti';

export const BUNDLE = 'vehicle';
export const CANVAS = 'Canvas';
export const DY = -45;
/** The soft backgrounds are drawn at half size and shown twice as large. */
export const BG_SIZE: [number, number] = [2100, 1001];
/** The road background's bands as it draws them: the road's share of its height, and the verge above it. */
export const ROAD_SHARE = 0.3;
export const VERGE_HEIGHT = 26;
/** The road picture's drawn height (half size). */
export const ROAD_PICTURE_HEIGHT = 500;
const shown = BG_SIZE[1] / ROAD_PICTURE_HEIGHT;
/** Where the bands of the road background lie in the page's units: the road's top edge and the grass's top edge. */
export const GROUND = {
  roadTop: -BG_SIZE[1] / 2 + ROAD_SHARE * BG_SIZE[1],
  grassTop: -BG_SIZE[1] / 2 + ROAD_SHARE * BG_SIZE[1] + VERGE_HEIGHT * shown,
} as const;
/** The sea laid over the road on the boats' pages (half size): its size and the middle of its waves below its top. */
export const WATER_STRIP = { width: 840, height: 190, surface: 8 } as const;
/** The rails' top edge below the track picture's top (the track is shown at its own size). */
export const TRACK = { width: 1700, height: 44, railTop: 0.22 } as const;

const NAMES = VEHICLE_MODELS.map(m => m.member);
const ZH_CLIPS = ['begin', 'pick_out', 'great', 'ye', ...NAMES, ...NAMES.map(n => `effect_${n}`)];
const EN_CLIPS = ['begin', 'great', 'ye', ...NAMES, ...NAMES.map(n => `which_${n}`)];

/**
 * The scene's voice player: the Chinese prompt ends on "pick_out", the English one is a "which_"
 * clip; the vehicles' sounds are one clip each, in both lists.
 */
export function voices(): NodeData {
  return node('audio', {}, [], [comp(AudioManager, {
    audioList: ZH_CLIPS.map(c => ref.audio(`audio/${c}`)),
    enAudioList: [...EN_CLIPS.map(c => ref.audio(`audio_en/${c}`)), ...NAMES.map(n => ref.audio(`audio/effect_${n}`))],
  })]);
}

/** A background picture stretched over the whole design (tablets included). */
export function backgroundSprite(path: string): ComponentData {
  return comp(Sprite, { spriteFrame: ref.sprite(path), sizeMode: SizeMode.CUSTOM });
}

export function background(path = 'image/bg_road'): NodeData {
  return node('bg', { size: BG_SIZE }, [], [backgroundSprite(path)]);
}
