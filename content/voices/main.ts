import { voiceScript, type VoiceLine } from './script';

/** Spoken names of the 22 launcher tiles, by the game's scene name, in launcher order of ids. */
export const TILE_NAMES: ReadonlyArray<readonly [scene: string, zh: string, en: string]> = [
  ['color_distinguish', '颜色分一分', 'Sort the colors'],
  ['color_draw_picture', '涂涂颜色', 'Color a picture'],
  ['dinosaur_gohome', '送恐龙回家', 'Take the dinosaurs home'],
  ['introduce_dinosaur', '恐龙', 'Dinosaurs'],
  ['fruit_feed', '水果小火车', 'The fruit train'],
  ['fruit_puzzle', '水果拼图', 'Fruit puzzle'],
  ['jigsaw', '形状拼图', 'Shape puzzle'],
  ['shape_distinguish', '认识形状', 'Learn the shapes'],
  ['feed_vegetables', '蔬菜小火车', 'The vegetable train'],
  ['seed_vegetables', '种蔬菜', 'Grow vegetables'],
  ['arboreal_animal', '森林动物涂颜色', 'Color the forest animals'],
  ['arboreal_animal_gohome', '送森林动物回家', 'Take the forest animals home'],
  ['sea_animal_introduce', '海洋动物', 'Sea animals'],
  ['sea_animal_gohome', '送海洋动物回家', 'Take the sea animals home'],
  ['food_introduce', '做美食', "Let's cook"],
  ['food_feed', '美食小火车', 'The food train'],
  ['vehicle_introduce', '交通工具', 'Vehicles'],
  ['vehicle_answer', '交通工具猜一猜', 'Vehicle quiz'],
  ['farm_animal_intro', '农场动物', 'Farm animals'],
  ['farm_animal_answer', '农场动物猜一猜', 'Farm animal quiz'],
  ['profession_intro', '各种职业', 'Jobs people do'],
  ['profession_answer', '职业猜一猜', 'Job quiz'],
];

/** Title screen and launcher voices. */
export const mainVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/title', '宝宝学认知', 'Little Learners'],
  ...TILE_NAMES.map(([scene, zh, en]) => [`audio/tile/${scene}`, zh, en] as const),
]);
