import type { VoiceScript } from './script';
import { resourcesVoices } from './resources';
import { mainVoices } from './main';
import { farmAnimalVoices } from './farm_animal';
import { shapeVoices } from './shape';
import { foodVoices } from './food';
import { fruitVoices } from './fruit';
import { vegetablesVoices } from './vegetables';
import { colorVoices } from './color';
import { arborealAnimalVoices } from './arboreal_animal';
import { arborealAnimalGohomeVoices } from './arboreal_animal_gohome';
import { vehicleVoices } from './vehicle';
import { professionVoices } from './profession';
import { seaAnimalVoices } from './sea_animal';
import { dinosaurVoices } from './dinosaur';

export type { VoiceLine, VoiceScript } from './script';
export { englishTwin } from './script';

/** Every bundle's voice script, by bundle name. */
export const VOICE_SCRIPTS: Readonly<Record<string, VoiceScript>> = {
  resources: resourcesVoices,
  main: mainVoices,
  farm_animal: farmAnimalVoices,
  shape: shapeVoices,
  food: foodVoices,
  fruit: fruitVoices,
  vegetables: vegetablesVoices,
  color: colorVoices,
  arboreal_animal: { ...arborealAnimalVoices, ...arborealAnimalGohomeVoices },
  vehicle: vehicleVoices,
  profession: professionVoices,
  sea_animal: seaAnimalVoices,
  dinosaur: dinosaurVoices,
};
