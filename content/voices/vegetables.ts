/*
 * Merges the voices of two vegetable games into one record. feedingVoices expands the vegetable
 * list into name clips and English questions, and the planting lines are spread in after them, so
 * they would win on an equal key.
 */
import type { VoiceLine } from './script';
import { feedingVoices, type FeedingVoiceItem } from './train_feeding';
import { seedVegetablesVoices } from './seed_vegetables';

/**
 * Peas carry their own question because the default wording is singular.
 */
export const VEGETABLES: readonly FeedingVoiceItem[] = [
  { clip: 'eggplant', zh: '茄子', en: 'Eggplant' }, { clip: 'tomato', zh: '西红柿', en: 'Tomato' },
  { clip: 'pea', zh: '豌豆', en: 'Peas', ask: 'Which ones are the peas?' }, { clip: 'pepper', zh: '辣椒', en: 'Chili pepper' },
  { clip: 'broccoli', zh: '西兰花', en: 'Broccoli' }, { clip: 'potato', zh: '土豆', en: 'Potato' },
  { clip: 'baicai', zh: '大白菜', en: 'Chinese cabbage' }, { clip: 'carrot', zh: '胡萝卜', en: 'Carrot' },
];

/** Voices of the vegetables bundle's scenes. */
export const vegetablesVoices: Record<string, VoiceLine> = {
  ...feedingVoices('feed_vegetables', VEGETABLES, { englishPrompt: clip => `which_${clip}`, pickOutEn: 'Can you find it?', tooHot: true }),
  ...seedVegetablesVoices,
};
