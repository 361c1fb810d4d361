/*
 * Checks the size budgets at two levels: the arithmetic on hand-written sizes, and the measuring
 * of real folders made in the system's temp directory. The first tests feed budgetLines plain
 * numbers and look at which lines come back over, whether they fail the build and how one prints.
 * The later ones write small files of known length, then compare dirBytes with the du command, and
 * codeSizes with sums worked out by hand, with and without a chunk graph.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUDGET, MB, budgetLines, codeSizes, dirBytes, failingLines, formatLine, laterChunks } from './budget';

describe('size budgets', () => {
  // The sizes sit close to the limits. Third row: 1.2 + 1.2 for the bundles, 0.55 code and 0.06
  // fonts make 3.01 MB against 3. Last row: each theme of 1.1 MB fits its 1.2, yet 15.4 + 2 + 0.6
  // + 0.06 comes to 18.06 MB against 16.
  it.each<{ name: string; bundles: Record<string, number>; code: number; over: string[] }>([
    { name: 'all within', bundles: { main: 1 * MB, resources: 1 * MB, farm_animal: 1.1 * MB }, code: 0.4 * MB, over: [] },
    { name: 'a theme bundle over', bundles: { main: MB, resources: MB, farm_animal: 1.3 * MB, shape: MB }, code: 0.4 * MB, over: ['bundle "farm_animal"'] },
    // the code and fonts count toward the main package, not only the two bundles
    { name: 'main package over through its code', bundles: { main: 1.2 * MB, resources: 1.2 * MB }, code: 0.55 * MB, over: ['main package'] },
    { name: 'whole game over', bundles: { main: MB, resources: MB, ...Object.fromEntries([...Array(14)].map((_, i) => [`t${i}`, 1.1 * MB])) }, code: 0.4 * MB, over: ['whole game'] },
  ])('$name', ({ bundles, code, over }) => {
    const lines = budgetLines({ bundles, mainCode: code, allCode: code + 0.2 * MB, fonts: 0.06 * MB });
    // Cuts the label at its first bracket, where the main package line lists its parts.
    expect(lines.filter(l => l.over).map(l => l.what.replace(/ \(.*/, ''))).toEqual(over);
  });

  it.each<{ over: string; bundles: Record<string, number>; fails: boolean }>([
    { over: 'a theme bundle', bundles: { main: MB, resources: MB, farm_animal: 1.3 * MB }, fails: true },
    { over: 'the main package', bundles: { main: 1.5 * MB, resources: 1.5 * MB }, fails: true },
    { over: 'nothing', bundles: { main: MB, resources: MB, farm_animal: MB }, fails: false },
  ])('with $over over budget, fails the build: $fails', ({ bundles, fails }) => {
    // With allCode left out, the whole game line falls back on mainCode.
    const lines = budgetLines({ bundles, mainCode: 0.4 * MB, fonts: 0.06 * MB });
    expect(failingLines(lines).length > 0).toBe(fails);
  });

  it('names the bundle and its size when it is over', () => {
    // The lines come in a fixed order (main package, themes sorted by name, whole game), so the
    // second is the one theme.
    const [, theme] = budgetLines({ bundles: { main: 0, resources: 0, farm_animal: 1.5 * MB }, fonts: 0 });
    expect(formatLine(theme!)).toBe('bundle "farm_animal": 1.50 MB of 1.20 MB -- OVER BUDGET');
    expect(theme!.budget).toBe(BUDGET.themeBundle);
  });

  it('counts a bundle folder as du -sb does, folders included, against a decimal budget', () => {
    const dir = mkdtempSync(join(tmpdir(), 'budget-du-'));
    mkdirSync(join(dir, 'image', 'deep'), { recursive: true });
    writeFileSync(join(dir, 'manifest.json'), 'x'.repeat(123));
    writeFileSync(join(dir, 'image', 'a.png'), 'x'.repeat(4567));
    writeFileSync(join(dir, 'image', 'deep', 'b.ogg'), '');
    // Needs a du that knows -b, as the GNU one does; it prints the byte count, a tab and the path.
    expect(dirBytes(dir)).toBe(Number(execFileSync('du', ['-sb', dir], { encoding: 'utf8' }).split('\t')[0]));
    expect(dirBytes(dir)).toBeGreaterThan(123 + 4567);
    expect(BUDGET.themeBundle).toBe(1_200_000);
    const over = (bytes: number) => budgetLines({ bundles: { main: 0, resources: 0, farm_animal: bytes }, fonts: 0 })[1]!.over;
    // Only a size above the budget is over; exactly 1,200,000 bytes still passes.
    expect([over(1_199_999), over(1_200_000), over(1_200_001)]).toEqual([false, false, true]);
  });

  it('counts the start chunks, the main package\'s chunks and the chunks loaded with a later scene apart', () => {
    const dist = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'),
      '<script type="module" crossorigin src="/assets/index-a1.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/pixi-b2.js">');
    // The lengths make each sum readable: 300 + 200 at start, 50 more in the main package, 100
    // more in all. With no .vite/manifest.json here, physics is told apart by its name prefix.
    writeFileSync(join(dist, 'assets', 'index-a1.js'), 'x'.repeat(300));
    writeFileSync(join(dist, 'assets', 'pixi-b2.js'), 'x'.repeat(200));
    writeFileSync(join(dist, 'assets', 'WebGLRenderer-d4.js'), 'x'.repeat(50));
    writeFileSync(join(dist, 'assets', 'physics-c3.js'), 'x'.repeat(100));
    // the renderer chunk loads at boot though no tag names it; physics loads with its first scene
    expect(codeSizes(dist)).toEqual({ start: 500, main: 550, all: 650, startFiles: ['assets/index-a1.js', 'assets/pixi-b2.js'] });
    expect(codeSizes(join(dist, 'missing'))).toBeUndefined();
  });

  it('reads from the chunk graph which chunks load with a scene: the games\' and the physics code, less what the start needs', () => {
    const graph = {
      'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_engine-2.js', '_pixi-3.js'] },
      '_engine-2.js': { file: 'assets/engine-2.js' },
      '_pixi-3.js': { file: 'assets/pixi-3.js' },
      // a drawing-library piece fetched at boot stays in the main package
      'node_modules/pixi.js/lib/environment-browser/browserAll.mjs': { file: 'assets/browserAll-4.js', isDynamicEntry: true, src: 'node_modules/pixi.js/lib/environment-browser/browserAll.mjs' },
      'src/game/scripts/farm_animal/FarmAnimalPuzzle.ts': { file: 'assets/FarmAnimalPuzzle-5.js', isDynamicEntry: true, src: 'src/game/scripts/farm_animal/FarmAnimalPuzzle.ts', imports: ['_PuzzleKit-6.js', '_engine-2.js'] },
      '_PuzzleKit-6.js': { file: 'assets/PuzzleKit-6.js' },
      'src/engine/physics/physics-lib.ts': { file: 'assets/physics-lib-7.js', isDynamicEntry: true, src: 'src/engine/physics/physics-lib.ts' },
    };
    // The puzzle imports engine-2 too, but the entry needs it at start, so it stays out; PuzzleKit
    // comes in through the puzzle's static import.
    expect([...laterChunks(graph)].sort()).toEqual(['FarmAnimalPuzzle-5.js', 'PuzzleKit-6.js', 'physics-lib-7.js']);
    const dist = mkdtempSync(join(tmpdir(), 'budget-graph-'));
    mkdirSync(join(dist, 'assets'));
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(graph));
    writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/index-1.js"></script>');
    // Sizes cycle through 1, 10 and 100 bytes in graph order, so the later chunks, at positions 4,
    // 5 and 6, weigh 10 + 100 + 1 = 111.
    for (const [i, e] of Object.values(graph).entries()) writeFileSync(join(dist, e.file), 'x'.repeat(10 ** (i % 3)));
    const sizes = codeSizes(dist)!;
    expect(sizes.all - sizes.main).toBe(10 ** (4 % 3) + 10 ** (5 % 3) + 10 ** (6 % 3));
  });
});
