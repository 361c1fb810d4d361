// The sea-animal theme's scenes.
import intro from './intro';
import seaAnimalGohome from './sea_animal_gohome';

export const seaAnimalScenes = [intro, seaAnimalGohome];
