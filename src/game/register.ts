// Imports every game component file, so each registers under its file's name before any
// scene data names it.
import './lan/LanManager';
import './lan/LocalizedAudioManager';
import './lan/LocalizedAudioSource';
import './lan/LocalizedSprite';
import './scripts/base/AudioManager';
import './scripts/base/BannerAd';
import './scripts/base/Scene';
