// Test fixtures for the farm-animal scenes: the scene kit with the farm bundle.
import type { Node } from '../../../engine';
import { openScene } from '../../testing/sceneKit';
import type { ShellOptions } from '../../testing/shellKit';

export { drag, forgetHeard, heard, tap, wait, worldCentre } from '../../testing/sceneKit';

export function openFarmScene(name: 'farm_animal_intro' | 'farm_animal_answer', opts: ShellOptions = {}): Promise<Node> {
  return openScene(name, 'farm_animal', opts);
}
