// The profession theme's scenes.
import intro from './intro';
import answer from './answer';

export const professionScenes = [intro, answer];
