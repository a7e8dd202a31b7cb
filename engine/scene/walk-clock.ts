// One count shared by every group's update walk and every clearing of an `exists`
// flag, so a walk can tell what happened before it began from what happened during it.
let ticks = 0;

/** Starts a walk: its number is above every stamp taken before it. */
export function beginWalk(): number {
  ticks++;
  return ticks;
}

/** A stamp for something that happens now: below the next walk's number. */
export function walkStamp(): number {
  return ticks;
}
