import { voiceScript, type VoiceLine } from './script';

/** Each sea animal by its type member name, with its name in both languages. */
export const SEA_ANIMAL_VOICES: ReadonlyArray<readonly [member: string, name: [zh: string, en: string]]> = [
  ['devilfish', ['章鱼', 'Octopus']],
  ['anglerfish', ['鮟鱇鱼', 'Anglerfish']],
  ['shark', ['鲨鱼', 'Shark']],
  ['whale', ['鲸鱼', 'Whale']],
  ['swordfish', ['剑鱼', 'Swordfish']],
  ['globefish', ['河豚', 'Pufferfish']],
  ['starfish', ['海星', 'Starfish']],
  ['seahorse', ['海马', 'Seahorse']],
  ['seaturtle', ['海龟', 'Sea turtle']],
  ['walrus', ['海象', 'Walrus']],
  ['lobster', ['龙虾', 'Lobster']],
  ['MantaRay', ['蝠鲼', 'Manta ray']],
];

/** Voices of the sea-animal introduce game; both languages use the same clip names. */
export const seaAnimalVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/begin', '一起去海底认识海洋动物吧！', "Let's dive in and meet the animals of the sea!"],
  ['audio/ye', '耶！', 'Yay!'],
  ...SEA_ANIMAL_VOICES.map(([member, [zh, en]]) => [`audio/${member}`, zh, en] as const),
  // The go-home train's own voice player: names, the call home, the cheer and the English arrivals.
  ['sea_animal_gohome/audio/gohome', '送它回家吧！', 'Take it home!'],
  ['sea_animal_gohome/audio/ye', '耶！到家啦！', "Yay! I'm home!"],
  ...SEA_ANIMAL_VOICES.map(([member, [zh, en]]) => [`sea_animal_gohome/audio/${member}`, zh, en] as const),
  ...SEA_ANIMAL_VOICES.map(([member, [, en]]) => [`sea_animal_gohome/audio/${member}-arrive`, '', `The ${en.toLowerCase()} has arrived.`] as const),
]);
