// The vehicle theme's scenes.
import intro from './intro';
import answer from './answer';

export const vehicleScenes = [intro, answer];
