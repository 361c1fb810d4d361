// The start path registers the shell at once; each game's components wait for their scene.
import { describe, expect, it } from 'vitest';
import { componentRegistry } from '../engine/core/component';
import './register';

// A null loader means the component registered on import; a loader that is present means its file
// has not been run for it yet.
describe('component registration', () => {
  it.each([
    ['LaunchTwo', 'now'], ['Loading', 'now'], ['AudioManager', 'now'], ['LanManager', 'now'],
    ['FarmAnimalPuzzle', 'later'], ['SeaAnimalIntroduce', 'later'], ['ShapeDistinguish', 'later'], ['ColorDrawPicture', 'later'],
  ])('%s registers %s', (name, when) => {
    expect(componentRegistry.knows(name)).toBe(true);
    expect(componentRegistry.loaderOf(name) !== null).toBe(when === 'later');
  });

  // The file's name spells the component differently, so the same loader is filed under both
  // names. Running it imports the file, whose own registration then makes `get` return the class.
  it('knows a component filed under another name, and its file registers it', async () => {
    expect(componentRegistry.loaderOf('FoodTomatoesOnSticks')).not.toBeNull();
    await componentRegistry.loaderOf('FoodTomatoesOnSticks')!();
    expect(componentRegistry.get('FoodTomatoesOnSticks')?.name).toBe('FoodTomatoesOnSticks');
  });

  // Game files register under their file name, so a kit let in by the glob would be known by
  // exactly these names.
  it('leaves the test kits out of the game code', () => {
    expect(componentRegistry.knows('farmTestKit')).toBe(false);
    expect(componentRegistry.knows('trainTestKit')).toBe(false);
  });
});
