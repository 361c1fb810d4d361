// Imports every game component file, so each registers under its file's name before any
// scene data names it.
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
