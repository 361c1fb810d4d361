// The tree-animal theme's scenes.
import colouring from './colouring';

export const arborealAnimalScenes = [colouring];
