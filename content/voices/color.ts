import { voiceScript, type VoiceLine } from './script';

/** Voices of the picture-colouring game (the cat's clip keeps its old name, "tintage_rabbit"). */
export const colorVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/tintage_elephant', '给大象涂上颜色吧！', "Let's colour the elephant!"],
  ['audio/tintage_rabbit', '给小猫涂上颜色吧！', "Let's colour the cat!"],
  ['audio/tintage_fish', '给小鱼涂上颜色吧！', "Let's colour the fish!"],
  ['audio/tintage_plane', '给飞机涂上颜色吧！', "Let's colour the plane!"],
  ['audio/tintage_horse', '给小马涂上颜色吧！', "Let's colour the horse!"],
  ['audio/tintage_dinosaur', '给恐龙涂上颜色吧！', "Let's colour the dinosaur!"],
  ['audio/ye', '耶！', 'Yay!'],
  ['audio/great', '真棒！', 'Great job!'],
  ['audio/begin', '颜色分一分！', "Let's sort colours!"],
  ['audio/start_classify', '把它们放进一样颜色的桶里吧！', 'Put each one in the bucket of its colour!'],
]);
