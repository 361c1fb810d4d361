// The shape theme's scenes.
import jigsaw from './jigsaw';

export const shapeScenes = [jigsaw];
