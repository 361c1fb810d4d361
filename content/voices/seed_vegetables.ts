/*
 * Builds the voice table of a planting game: each row pairs a clip path with its Chinese and
 * English line, and voiceScript turns the rows into one record. The rows run from sowing through
 * watering and feeding to the harvest, followed by a ripe line for each vegetable.
 */
import { voiceScript, type VoiceLine } from './script';

/**
 * Puts the game's folder before a clip name, so 'seed' becomes seed_vegetables/audio/seed. Letter
 * case is kept, as in 'Watering'.
 */
const p = (clip: string) => `seed_vegetables/audio/${clip}`;

/** The garden's prompts; the vegetables' names are the vegetable train's clips. */
export const seedVegetablesVoices: Record<string, VoiceLine> = voiceScript([
  [p('begin'), '我们一起来种菜吧！', "Let's grow vegetables!"],
  [p('seed'), '点一点种子袋，播种吧！', 'Tap the seed bag to sow!'],
  [p('water'), '点一点水壶，浇浇水吧！', 'Tap the watering can!'],
  [p('Watering'), '浇水啦！', 'Watering!'],
  [p('sprout'), '发芽啦！', 'It sprouts!'],
  [p('apply_fertilizer'), '点一点肥料桶，施施肥吧！', 'Tap the bucket to feed the plants!'],
  [p('daoFeiLiao'), '施肥啦！', 'Feeding!'],
  [p('growup'), '长大啦！', 'It grows!'],
  [p('harvest'), '丰收啦！把蔬菜放进篮子里吧！', 'Harvest time! Put the vegetables in the basket!'],
  [p('ye'), '耶！', 'Yay!'],
  [p('great'), '你真棒！', 'Great job!'],
  [p('tomato_ripe'), '西红柿成熟啦！', 'The tomatoes are ripe!'],
  [p('eggplant_ripe'), '茄子成熟啦！', 'The eggplants are ripe!'],
  [p('pepper_ripe'), '辣椒成熟啦！', 'The peppers are ripe!'],
  [p('pea_ripe'), '豌豆成熟啦！', 'The peas are ripe!'],
  [p('baicai_ripe'), '大白菜成熟啦！', 'The cabbage is ripe!'],
  [p('potato_ripe'), '土豆成熟啦！', 'The potatoes are ripe!'],
  [p('broccoli_ripe'), '西兰花成熟啦！', 'The broccoli is ripe!'],
  [p('carrot_ripe'), '胡萝卜成熟啦！', 'The carrot is ripe!'],
]);
