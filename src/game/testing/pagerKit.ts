// Test steps on a pager host and its puzzle pages: turning to a page and placing a deal by
// dragging each dealt card onto its outline, as a child would.
import type { Node } from '../../engine';
import type { PagerHost } from '../scripts/base/PagerHost';
import { drag, wait, worldCentre } from './sceneKit';

/** Turns by the next button until page `index` is on show. */
export async function showPage(host: PagerHost, index: number): Promise<void> {
  while (host.currentIndex !== index) {
    host.onClickNextButton();
    await wait(0.55);
  }
}

/**
 * Drags every card of `dealt` onto the first outline of `whites` with its number, waiting for
 * each landing; returns their numbers.
 */
export async function placeDeal(dealt: readonly Node[], whites: readonly Node[], tagOf: (n: Node) => number): Promise<number[]> {
  const placed: number[] = [];
  for (const card of dealt) {
    placed.push(tagOf(card));
    await drag(worldCentre(card), worldCentre(whites.find(w => tagOf(w) === tagOf(card))!));
    await wait(0.4);
  }
  return placed;
}
