import { voiceScript, type VoiceLine } from './script';

/** Voices of the shape bundle's own scenes; the cheer is one clip for both languages. */
export const shapeVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/ye', '耶！', 'Yay!'],
  ['audio/begin', '一起来认识形状吧！', "Let's learn the shapes!"],
  ['audio/begin1', '看看它们都是什么形状？', 'What shapes can you see?'],
]);
