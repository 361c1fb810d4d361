import { voiceScript, type VoiceLine } from './script';

/** Each vehicle by its type member name, in type order: its name in both languages. */
export const VEHICLE_VOICES: ReadonlyArray<readonly [member: string, name: [zh: string, en: string]]> = [
  ['sedan', ['小汽车', 'Car']],
  ['bus', ['公交车', 'Bus']],
  ['fire_fighting_truck', ['消防车', 'Fire engine']],
  ['patrol_wagon', ['警车', 'Police car']],
  ['school_bus', ['校车', 'School bus']],
  ['ambulance', ['救护车', 'Ambulance']],
  ['truck', ['卡车', 'Truck']],
  ['train', ['火车', 'Train']],
  ['plane', ['飞机', 'Airplane']],
  ['motorbike', ['摩托车', 'Motorbike']],
  ['steamer', ['轮船', 'Steamship']],
  ['sailboat', ['帆船', 'Sailboat']],
];

/** English article before a vehicle's name in its question. */
const article = (en: string): string => (/^[AEIOU]/i.test(en) ? 'an' : 'a');

/**
 * Voices of the vehicle introduce game and quiz. The Chinese prompt is the name and then
 * "pick_out"; the English prompt is one "which_" clip per vehicle, so each is made in its
 * language only.
 */
export const vehicleVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/begin', '一起来认识交通工具吧！', "Let's meet the vehicles!"],
  ['audio/pick_out', '把它找出来吧！', ''],
  ['audio/great', '真棒！', 'Great!'],
  ['audio/ye', '耶！', 'Yay!'],
  ...VEHICLE_VOICES.flatMap(([member, [zh, en]]) => [
    [`audio/${member}`, zh, en] as const,
    [`audio/which_${member}`, '', `Which one is ${article(en)} ${en.toLowerCase()}?`] as const,
  ]),
]);
