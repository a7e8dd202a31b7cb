/**
 * Counts engine updates. The game steps it as an update begins, before anything of
 * it runs (a state switch among them); timers and tweens made during an update carry
 * its number and start counting in the next one.
 */
export class UpdateCount {
  value = 0;
}
