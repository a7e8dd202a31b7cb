import { type Game, Signal, type Texture } from "../../engine/index";

/** The level's pictures by asset id; 80000 and "80000" are one id. */
export class StateTextures {
  constructor(private readonly game: Game) {}

  get(id: string | number): Texture | undefined {
    return this.game.textures.get(String(id));
  }

  has(id: string | number): boolean {
    return this.game.textures.has(String(id));
  }

  /** Adds a texture made at run time (the after picture), found by id like the loaded ones. */
  set(id: string | number, texture: Texture): Texture {
    return this.game.textures.add(String(id), texture);
  }
}

/** Sound effects by manifest id. */
export class StateSounds {
  constructor(private readonly game: Game) {}

  /** Plays a global sound; an id that was never loaded is logged, not thrown. */
  playSoundEffect(id: string | number): void {
    this.game.sound.play(String(id));
  }
}

/** The level's robot update signal, raised once per engine update while the level runs. */
export class StateRobots {
  readonly onUpdate = new Signal<[]>();
  private raisedAt = -1;

  /** Raises the signal once for this engine update; a second robot in the level adds nothing. */
  raise(frame: number): void {
    if (frame === this.raisedAt) return;
    this.raisedAt = frame;
    this.onUpdate.dispatch();
  }

  reset(): void {
    this.onUpdate.removeAll();
    this.raisedAt = -1;
  }
}
