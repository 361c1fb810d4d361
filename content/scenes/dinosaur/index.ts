// The dinosaur theme's scenes.
import intro from './intro';
import dinosaurGohome from './dinosaur_gohome';

export const dinosaurScenes = [intro, dinosaurGohome];
