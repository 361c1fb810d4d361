import { voiceScript, type VoiceLine } from './script';

/**
 * Each profession by its type member name, in type order: its name, the English question (its
 * own clip, named by its words), and a short introduction, in both languages.
 */
export const PROFESSION_VOICES: ReadonlyArray<readonly [member: string, name: [zh: string, en: string], question: string, intro: [zh: string, en: string]]> = [
  ['police', ['警察', 'Police officer'], 'Which one is police officer', ['警察保护大家的安全。', 'Police officers keep us safe and help with traffic.']],
  ['doctor', ['医生', 'Doctor'], 'Which one is doctor', ['医生给生病的人看病。', 'Doctors help sick people get well again.']],
  ['teacher', ['老师', 'Teacher'], 'Which one is teacher', ['老师在学校教小朋友读书写字。', 'Teachers help children learn at school.']],
  ['firemen', ['消防员', 'Firefighter'], 'Which one is firefighter', ['消防员勇敢地扑灭大火，救助别人。', 'Firefighters put out fires and rescue people.']],
  ['dustman', ['环卫工人', 'Sanitation worker'], 'Which one is sanitation worker', ['环卫工人把街道打扫得干干净净。', 'Sanitation workers keep our streets clean.']],
  ['building_worker', ['建筑工人', 'Builder'], 'Which one is builder', ['建筑工人盖起了高高的大楼。', 'Builders make houses and tall buildings.']],
  ['chef', ['厨师', 'Chef'], 'Which one is chef', ['厨师会做很多好吃的饭菜。', 'Chefs cook yummy food for us.']],
  ['barber', ['理发师', 'Hairdresser'], 'Which one is hairdresser', ['理发师帮我们把头发剪得漂漂亮亮。', 'Hairdressers cut and style our hair.']],
  ['farmer', ['农民', 'Farmer'], 'Which one is farmer', ['农民伯伯种出粮食和蔬菜。', 'Farmers grow the food we eat.']],
  ['soldier', ['军人', 'Soldier'], 'Which one is soldier', ['军人保卫着我们的国家。', 'Soldiers protect our country.']],
  ['musician', ['音乐家', 'Musician'], 'Which one is musician', ['音乐家演奏出美妙的音乐。', 'Musicians play beautiful music.']],
  ['scientist', ['科学家', 'Scientist'], 'Which one is scientist', ['科学家做实验，发现新的知识。', 'Scientists do experiments and discover new things.']],
];

/**
 * Voices of the profession introduce game and quiz. The Chinese prompt is the name and then
 * "pick_out"; the English prompt is one question clip per profession, named by its words.
 */
export const professionVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/begin', '一起来认识各种各样的职业吧！', "Let's meet the people at work!"],
  ['audio/pick_out', '把他找出来吧！', ''],
  ['audio/great', '真棒！', 'Great!'],
  ['audio/ye', '耶！', 'Yay!'],
  ...PROFESSION_VOICES.flatMap(([member, [zh, en], question, [introZh, introEn]]) => [
    [`audio/${member}`, zh, en] as const,
    [`audio/intro_${member}`, introZh, introEn] as const,
    [`audio/${question}`, '', `${question}?`] as const,
  ]),
]);
