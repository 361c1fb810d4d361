// The sea-animal theme's scenes.
import intro from './intro';

export const seaAnimalScenes = [intro];
