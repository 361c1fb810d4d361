// The start path's components register when the page loads: the shell, its widgets and the
// launchers. Each game's components load with the first scene or prefab naming them (the name is
// the file's name), so the start chunk does not carry every game's code.
import { componentRegistry } from '../engine/core/component';
import './lan/LanManager';
import './lan/LocalizedAudioManager';
import './lan/LocalizedAudioSource';
import './lan/LocalizedSprite';
import './scripts/base/AudioManager';
import './scripts/base/BannerAd';
import './scripts/base/Scene';
import './scripts/base/FinishButton';
import './scripts/base/PrivacyDialog';
import './scripts/widgets/CameraFollowNode';
import './scripts/widgets/CameraRepeatNode';
import './scripts/widgets/Finger';
import './scripts/widgets/OKNode';
import './scripts/widgets/ScrollContainer';
import './scripts/widgets/Skip';
import './scripts/widgets/Toggle';
import './scripts/widgets/ToggleGroup';
import './scripts/widgets/ZIndex';
import './scripts/launch/LaunchItem';
import './scripts/launch/Launch';
import './scripts/launch/Splash';
import './scripts/launch/QuitBack';
import './scripts/launch/LaunchTwo';
import './loading/Loading';
import './loading_minigame/Loading2';
import './ads/ad';
import './ads/rec';
import './ads/zindex';

const GAME_MODULES = import.meta.glob([
  './scripts/*/**/*.ts',
  '!./scripts/{base,widgets,launch,common}/**',
  '!**/*.test.ts',
  '!**/*[tT]estKit.ts',
]);
/** Files whose component goes by another name than the file's (scene data uses the component's). */
const NAMED_APART: Readonly<Record<string, string>> = { FoodTomatotesOnSticks: 'FoodTomatoesOnSticks' };
for (const [file, load] of Object.entries(GAME_MODULES)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.ts'.length);
  componentRegistry.registerLater(name, load);
  const apart = NAMED_APART[name];
  if (apart) componentRegistry.registerLater(apart, load);
}
