import { voiceScript, type VoiceLine } from './script';

/** What the hungry animals of one feeding scene say, under `<scene>/audio/...`. */
export interface FeedingVoiceItem { clip: string; zh: string; en: string; /** The English prompt when "Which one is the ...?" does not fit. */ ask?: string }

/**
 * The name clips in both languages, "pick_out", "ye", and the English prompts, which have no
 * Chinese twin (an empty Chinese text makes no Chinese clip). "train" and "chew" are sounds.
 */
export function feedingVoices(scene: string, items: readonly FeedingVoiceItem[], opts: {
  englishPrompt: (clip: string) => string;
  /** The vegetable game also asks "pick_out" in English and has "too_hot". */
  pickOutEn?: string;
  tooHot?: boolean;
}): Record<string, VoiceLine> {
  const p = (clip: string) => `${scene}/audio/${clip}`;
  return voiceScript([
    [p('ye'), '耶！真好吃！', 'Yay! Yummy!'],
    [p('pick_out'), '快帮我找出来吧！', opts.pickOutEn ?? ''],
    ...(opts.tooHot ? [[p('too_hot'), '哇，好辣呀！', "Wow, it's too hot!"] as const] : []),
    ...items.map(it => [p(it.clip), it.zh, it.en] as const),
    ...items.map(it => [p(opts.englishPrompt(it.clip)), '', it.ask ?? `Which one is the ${it.en.toLowerCase()}?`] as const),
  ]);
}
