// The title screen's ads. In Node: reading a large ad list (parse, item checks, the install
// questions to the host, the choice of wall and quit ads) and building the wall from it. In
// headless Chromium (Pixi on WebGL), android-native setting with the services on a loopback
// stub: frame work while the eight wall icons and the quit ad arrive and decode, the stub letting
// one picture go every 150 ms so the arrivals spread over many frames; then the settled screen.
// Run: npx tsx bench/ads.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { Node, director, installNetTransport } from '../src/engine';
import '../src/game/register';
import { ad, resetAdRun } from '../src/game/ads/ad';
import { freshShell, frameScene } from '../src/game/testing/shellKit';
import { startHttpStub } from '../src/game/testing/httpStub';
import setup from '../test/e2e/setup';
import { launch, openGame, waitScene } from '../test/e2e/browser';
import { appIcon, quitPicture, serveAds } from '../test/e2e/adsStub';
import { frameLine, measureFrames } from './frameWork';

const WALL = ['Canvas/ad/left', 'Canvas/ad/right'];
const IMAGE = 'Canvas/ad/quit/bg/image';

function median(xs: number[]): number { const s = xs.slice().sort((a, b) => a - b); return s[Math.floor(s.length / 2)] ?? 0; }

/** Parse and wall of a reply with `n` wall candidates and `n` quit ads, half of them installed. */
function parseBench(n: number, runs: number): { med: number; max: number } {
  const item = (i: number): Record<string, unknown> => ({
    name: `app${i}`, pic: `https://pics.example/icon${i}.png`, quitpic: `https://pics.example/quit${i}.png`, quiten: `https://pics.example/quit${i}en.png`,
    des: 'A game for young children '.repeat(4), pkg: `com.example.app${i}`, apple: `https://apps.example/app${i}`, schema: `app${i}`,
    position: i, enable: 1, cname: 'com.example.Main', fname: 'open',
  });
  const text = JSON.stringify({ enable: 1, delay: 0, list: Array.from({ length: n }, (_, i) => item(i)), inads: [], quitads: Array.from({ length: n }, (_, i) => item(i)) });
  const installed = Array.from({ length: n / 2 }, (_, i) => `com.example.app${i * 2}`);
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    freshShell({ setting: 'android-native', script: { installedApps: installed } });
    resetAdRun();
    // The wall's pictures are asked for and never answered: the bench times the list, not the network.
    installNetTransport({ send: () => ({ abort() {} }) });
    const { root, canvas } = frameScene({ isBack: false, isShowBack: false });
    const holder = new Node('ad');
    for (const name of ['left', 'right']) { const c = new Node(name); c.active = false; holder.addChild(c); }
    canvas.addChild(holder);
    const comp = holder.addComponent(ad);
    director.runScene(root, 'splash');
    const t0 = performance.now();
    comp.parseData(text);
    times.push(performance.now() - t0);
    if (holder.getChildByName('left')!.children.length !== 4) throw new Error('the wall was not built');
  }
  return { med: median(times), max: Math.max(...times) };
}

async function browserBench(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const stub = await startHttpStub({ maxRequests: 500, lifetimeMs: 10 * 60_000 });
  const browser = await launch();
  try {
    serveAds(stub, { wall: 8, quit: 2 });
    // Each picture is held back a little longer than the one before.
    let k = 0;
    const pictures = new Map<string, Uint8Array>();
    const hold = (path: string, body: Uint8Array): void => { pictures.set(path, body); };
    for (let i = 0; i < 8; i++) hold(`/icon${i}.png`, appIcon(i));
    for (let i = 0; i < 2; i++) { hold(`/quit${i}.png`, quitPicture(i, false)); hold(`/quit${i}en.png`, quitPicture(i, true)); }
    for (const [path, body] of pictures) {
      stub.route(path, () => ({ status: 200, body, holdBody: new Promise<void>(r => setTimeout(r, 150 * ++k)) }));
    }
    const g = await openGame(browser, { setting: 'android-native', scene: 'launch' });
    await waitScene(g, 'launch');
    await g.page.evaluate(b => {
      const e = (window as any).__engine;
      window.localStorage.setItem('policy', '1');
      Object.assign(e.lib.AdServices, { adList: b, allowLoopback: true });
      e.director.loadScene('splash');
    }, stub.base);
    await waitScene(g, 'splash');
    await g.page.evaluate(() => { (window as any).__engine.engine.keyDown(6); });
    const arriving = `(() => { const e = window.__engine; const n = ${JSON.stringify(WALL)}.reduce((a, p) => a + e.find(p).children.filter(c => c.getComponent('Sprite').spriteFrame).length, 0);` +
      ` return n < 8 || !e.find('${IMAGE}').getComponent('Sprite').spriteFrame; })()`;
    const s = await measureFrames(g, 4000, arriving);
    console.log(frameLine('title screen while 8 wall icons and the quit ad arrive and decode', s, `, ${s.probed} while arriving`));
    await g.page.evaluate(() => { (window as any).__engine.engine.keyDown(6); });
    console.log(frameLine('title screen with the wall, settled', await measureFrames(g, 2000)));
    const errors = g.errors.filter(x => !x.includes('404'));
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    await stub.close();
    await stop();
  }
}

async function main(): Promise<void> {
  for (const n of [100, 1000]) {
    const r = parseBench(n, 15);
    console.log(`ad list of ${n} wall and ${n} quit items: parse, checks, install questions and wall in ${r.med.toFixed(2)} ms median, ${r.max.toFixed(2)} ms max (15 runs, Node)`);
  }
  await browserBench();
}

main().catch(e => { console.error(e); process.exit(1); });
