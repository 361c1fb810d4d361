// The tag of a sea creature and of a placeholder in a sea-creature bucket.
import { Component, prop, registerComponent } from '../../../../engine';

export enum AnimalColors { red, blue, green }

export enum AnimalType { devilfish, starfish, inkfish, seaTurtle, seashell, fish, seaCrab, conch }

export class Animal extends Component {
  static properties = {
    color: prop.enum(AnimalColors, AnimalColors.red),
    animalType: prop.enum(AnimalType, AnimalType.devilfish),
  };
  color: AnimalColors = AnimalColors.red;
  animalType: AnimalType = AnimalType.devilfish;
}
registerComponent('Animal', Animal);
