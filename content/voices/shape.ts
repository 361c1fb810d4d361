import { voiceScript, type VoiceLine } from './script';

/** Voices of the shape bundle's own scenes; the cheer is one clip for both languages. */
export const shapeVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/ye', '耶！', 'Yay!'],
]);
