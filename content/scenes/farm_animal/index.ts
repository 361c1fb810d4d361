// The farm-animal theme's scenes.
import intro from './intro';
import answer from './answer';

export const farmAnimalScenes = [intro, answer];
