// The dinosaur theme's scenes.
import intro from './intro';

export const dinosaurScenes = [intro];
