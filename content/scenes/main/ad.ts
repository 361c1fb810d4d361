// The ads component's node on the title screen, with its quit dialog ("quit", with "noad").
import type { NodeData } from '../../../src/engine/core/scene-data';
import { node } from '../lib';

export function adNode(): NodeData {
  return node('ad', {});
}
