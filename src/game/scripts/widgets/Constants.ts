// Shared constants of the scenes; none are needed yet.
export class Constants {}
