// The play field driven to its worst case, for the Node and the Chromium runs alike:
// 50 pimples at once (all whiteheads at full size), several hundred parked blemishes, the
// blemishes of the 50 ripenings and 12 splats fading slowly, and ten fingers down close
// together, so the squeeze pass reports all 45 pairs and scans every pimple for each.
// The field holds still: a whitehead whose burst is stopped would grow without end, and
// fades that end would empty the stage, so a later frame would measure another field.
import { type DisplayObject, type Game, SeededRandom } from "../../../engine/index";
import { Blemisheffect } from "../../../game/scripts/blemisheffect";
import { Pimple } from "../../../game/scripts/pimple";
import { Pimplemanager } from "../../../game/scripts/pimplemanager";
import { gameTimeMs } from "../../../game/shared/game-time";
import type { LevelState } from "../../../runtime/index";

export const FRAME = 1000 / 60;
export const PIMPLES = 50;
export const BLEMISHES = 400;
export const SPLATS = 12;
export const FINGERS = 10;
/** Fades long enough to stay near full strength through any run. */
const SLOW_FADE = 600_000;

export interface Clocked {
  game: Game;
  /** Wall-clock ms of the next update. */
  now: number;
}

/** What the field is sown with in every run, Node or Chromium: each places the same pimples. */
const FIELD_SEED = 1;

/**
 * Sows the game's random source with the field's seed. Sown just before the switch to the play
 * level, with updates only while the switch waits, the level starts on the same draws whatever
 * the loading takes.
 */
export function sowField(game: Game): void {
  game.random.source = new SeededRandom(FIELD_SEED);
}

/** One engine update at the next frame time. */
export function step(run: Clocked): void {
  run.now += FRAME;
  run.game.update(run.now);
}

/** Builds the worst case on the running play level; the game's own frame loop must be stopped. */
export function buildWorstCase(run: Clocked): Record<string, number> {
  const game = run.game;
  const state = game.state.current as LevelState;
  const managerObject = state.getFirstWithTag("PimpleManager");
  const manager = managerObject?.getComponent(Pimplemanager);
  if (!manager) throw new Error("No play level is running.");
  // No timed spawns: the 51st pimple would end the game.
  if (manager.onSingleTick_) game.clock.removeTimer(manager.onSingleTick_);

  // Fingers first, so every pimple is younger than the presses and none is popped.
  for (let i = 0; i < FINGERS; i++) {
    const angle = (i / FINGERS) * 2 * Math.PI;
    game.input.pointerDown(
      "touch",
      100 + i,
      270 + 60 * Math.cos(angle),
      560 + 60 * Math.sin(angle),
    );
  }
  step(run);
  while (state.getAllByName("Pimple").length < PIMPLES) manager.spawnRandom();

  const first = state.getAllByName("Pimple")[0] as DisplayObject;
  for (let i = 0; i < BLEMISHES; i++) {
    const config = state.objects.get("Blemisheffect");
    if (!config) break;
    config.x = (i * 37) % 500;
    config.y = (i * 53) % 900;
    const blemish = state.objects.create(config, state);
    if (!blemish) break;
    state.insertBefore(blemish, first);
    // Already faded: parked off the stage from its first update on.
    const effect = blemish.getComponent(Blemisheffect);
    if (effect) effect.spawnTime = -1e9;
  }
  for (let i = 0; i < SPLATS; i++)
    manager.createSplat(40 + i * 40, 300 + (i % 3) * 150, i % 2 === 0, SLOW_FADE);

  // Every pimple ripens into a whitehead, held at its full size; none may burst while we measure.
  for (let i = 0; i < 300; i++) step(run);
  for (const pimple of state.getAllByName("Pimple")) {
    const component = pimple.getComponent(Pimple);
    if (!component) continue;
    if (component.onSingleTick_) game.clock.removeTimer(component.onSingleTick_);
    component.pimpleInitialScale = component.pimpleEndScale;
  }
  // The ripenings' blemishes start their fade afresh, slowly.
  const now = gameTimeMs(game);
  for (const blemish of state.getAllWithTag("blemish-effect")) {
    const effect = blemish.getComponent(Blemisheffect);
    if (effect && blemish.alpha > 0) {
      effect.spawnTime = now;
      effect.lifespan = SLOW_FADE;
    }
  }
  step(run);
  return {
    pimples: state.getAllByName("Pimple").length,
    whiteheads: state
      .getAllByName("Pimple")
      .filter((p) => p.getComponent(Pimple)?.objectState === 1).length,
    blemishes: state.getAllWithTag("blemish-effect").length,
    parked: state.getAllWithTag("blemish-effect").filter((b) => b.alpha === 0).length,
    splats: state.getAllWithTag("splat").length + state.getAllWithTag("splatBlood").length,
    fingers: game.input.pointers.filter((p) => p.isDown).length,
    members: state.members.length,
  };
}
