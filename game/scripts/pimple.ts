import type { DisplayObject, Group, Timer, Tween } from "../../engine/index";
import { AnimatedComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { Message, messageEachGameObject, sendMessage, Tag } from "./play-field/messages";

const DEGREES = Math.PI / 180;
const STAGE_BLOTCH = 0;
const STAGE_WHITEHEAD = 1;

/**
 * One pimple's life: a blotch fading in, a whitehead growing, a burst when its
 * time runs out. Judges releases over it and broadcasts each outcome, tagging
 * itself first so the receiver finds it as the first object with that tag.
 */
export class Pimple extends AnimatedComponent {
  static readonly componentName = "Pimple";
  objectState?: number;
  startTime?: number;
  blotchTime?: number;
  pimpleTime?: number;
  blotchStartAlpha?: number;
  blotchEndAlpha?: number;
  pimpleInitialScale?: number;
  pimpleEndScale?: number;
  pressTime?: number;
  /** Game time of the latest press anywhere on the stage. */
  pressedTime?: number;
  // Written every frame: kept in a field that only ever holds numbers (NaN for "not set"),
  // so the engine can store the double in place instead of allocating one each time.
  private progress = Number.NaN;
  blotchAnimationName?: string;
  blemishClass?: string;
  blemishInstance?: DisplayObject | null;
  pauseDisplay?: DisplayObject | null;
  gameOver?: boolean;
  onSingleTick2_?: Timer;
  onSingleTick_?: Timer;
  alphaTween?: Tween<DisplayObject>;

  static override readonly parameters = {
    "start-time": "startTime",
    "object-state": "objectState",
    "pressed-time": "pressedTime",
    "pause-display": "pauseDisplay",
    "blotch-time": "blotchTime",
    "working-var": "workingVar",
    "blotch-start-alpha": "blotchStartAlpha",
    "pimple-time": "pimpleTime",
    "blotch-animation-name": "blotchAnimationName",
    "blotch-end-alpha": "blotchEndAlpha",
    "press-time": "pressTime",
    "pimple-initial-scale": "pimpleInitialScale",
    "pimple-end-scale": "pimpleEndScale",
    "blemish-class": "blemishClass",
    "blemish-instance": "blemishInstance",
  };

  constructor(object: DisplayObject) {
    super(object);
    this.listenPointerDown(this.onInstanceInputONDOWN, 50);
    this.listenPointerDown(this.onStageInput, 25);
    this.listenPointerUp(this.onInstanceInputONUP, 50);
    this.listenMessages(this.onMessageRecieved);
    this.listenRobot();
  }

  /** Progress of the current stage: 0 at its start, 1 at its end. */
  get workingVar(): number | undefined {
    return Number.isNaN(this.progress) ? undefined : this.progress;
  }

  set workingVar(value: number | undefined) {
    this.progress = typeof value === "number" ? value : Number.NaN;
  }

  override onCreate(): void {
    const owner = this.owner;
    const state = this.state;
    if (!owner || !state) return;
    owner.addTag(Tag.PIMPLE);
    owner.rotation = this.mathRandomInt(0, 360) * DEGREES;
    this.blotchTime = this.mathRandomInt(3500, 4500);
    this.blotchStartAlpha = 0;
    this.blotchEndAlpha = 1;
    this.pimpleTime = this.mathRandomInt(6000, 12000);
    this.pimpleInitialScale = 0.25;
    this.pimpleEndScale = 1;
    this.pressTime = 500;
    // Turn and grow about the spawn point: centre the creation look on it.
    owner.anchorPointX = owner.width / 2;
    owner.anchorPointY = owner.height / 2;
    owner.x -= owner.anchorPointX;
    owner.y -= owner.anchorPointY;
    // Under the skin areas, after the pimples made before.
    const skin = state.getFirstWithTag(Tag.SKIN_AREA);
    if (skin && skin.parent === state && owner.parent === state) state.insertBefore(owner, skin);
    this.blemishClass = state.getFirstWithTag(Tag.BLEMISH)?.name;
    this.blotchAnimationName = "pimple";
    this.setStateBlotch();
    this.startBlotch();
    (owner as SpawnTimed).spawnTime = this.game?.time.wallClock.now() ?? 0;
  }

  override onUpdate(): void {
    const owner = this.owner;
    if (this.gameOver || !owner) return;
    const elapsed = this.gameTimeMs() - (this.startTime as number);
    if (this.objectState === STAGE_BLOTCH) {
      const progress = elapsed / (this.blotchTime as number);
      this.workingVar = progress;
      owner.alpha =
        (this.blotchStartAlpha as number) * (1 - progress) +
        (this.blotchEndAlpha as number) * progress;
    } else {
      const progress = elapsed / (this.pimpleTime as number);
      this.workingVar = progress;
      const scale =
        (this.pimpleInitialScale as number) * (1 - progress) +
        (this.pimpleEndScale as number) * progress;
      owner.scaleX = scale;
      owner.scaleY = scale;
    }
  }

  onMessageRecieved(_key: string, message: unknown): void {
    if (message === Message.GAME_OVER) this.freeze();
  }

  /** A press on the pimple: the hold is timed from it. */
  readonly onInstanceInputONDOWN = this.whenInside(() => {
    this.pressedTime = this.gameTimeMs();
  });

  onStageInput(): void {
    if (this.owner) this.pressedTime = this.gameTimeMs();
  }

  /** A release over the pimple is judged. */
  readonly onInstanceInputONUP = this.whenInside(() => this.pressPimple());

  /** Judges a release over the pimple: hold or tap, blotch or whitehead. */
  pressPimple(): void {
    const pauseDisplay = this.state?.getFirstWithTag(Tag.PAUSE_DISPLAY) ?? null;
    this.pauseDisplay = pauseDisplay;
    if (!pauseDisplay || pauseDisplay.visible) return;
    // With no press since creation the difference is NaN: a tap.
    const hold = this.gameTimeMs() - (this.pressedTime as number) >= (this.pressTime as number);
    if (this.objectState === STAGE_BLOTCH) {
      if (hold) this.treatBlotchFailure();
      else this.treatBlotchSuccess();
    } else if (hold) this.popPimpleSuccess();
    else this.popPimpleFailure();
  }

  popPimpleSuccess(): void {
    this.playSound(this.random() > 0.5 ? 90003 : 90004);
    this.report(Tag.PIMPLE_SUCCESS, Message.PIMPLE_SUCCESS);
    this.remove();
  }

  popPimpleFailure(): void {
    this.report(Tag.PIMPLE_FAILURE, Message.PIMPLE_FAILURE);
  }

  popPimpleFailureExplode(): void {
    this.playSound(90005);
    this.report(Tag.PIMPLE_EXPLODE, Message.PIMPLE_EXPLODE);
    this.remove();
  }

  treatBlotchSuccess(): void {
    this.report(Tag.BLOTCH_SUCCESS, Message.BLOTCH_SUCCESS);
    this.remove();
  }

  treatBlotchFailure(): void {
    this.report(Tag.BLOTCH_FAILURE, Message.BLOTCH_FAILURE);
    this.remove();
  }

  /** Leaves play; the engine destroys the object in the state's next update. */
  remove(): void {
    if (this.owner) this.owner.exists = false;
  }

  setStateBlotch(): void {
    const owner = this.owner;
    if (!owner) return;
    this.startTime = this.gameTimeMs();
    this.objectState = STAGE_BLOTCH;
    owner.alpha = this.blotchStartAlpha as number;
    if (this.mathRandomInt(1, 3) === 1) this.blotchAnimationName = "blotch";
    this.animation?.play(this.blotchAnimationName as string);
  }

  startBlotch(): void {
    this.onSingleTick2_ = this.game?.clock.add(this.blotchTime as number, this.onSingleTick2, this);
  }

  onSingleTick2(): void {
    if (!this.owner || this.gameOver) return;
    this.setStatePimple();
  }

  /** Ripening: a blemish where the blotch was, then a whitehead growing about the spawn point. */
  setStatePimple(): void {
    const owner = this.owner;
    const game = this.game;
    if (!owner || !game) return;
    this.spawnBlemish();
    this.objectState = STAGE_WHITEHEAD;
    if (this.mathRandomInt(1, 3) === 1) {
      this.animation?.play("whitehead-large");
      owner.addTag(Tag.LARGE);
    } else {
      this.animation?.play("whitehead");
    }
    owner.alpha = this.blotchEndAlpha as number;
    owner.scaleX = this.pimpleInitialScale as number;
    owner.scaleY = this.pimpleInitialScale as number;
    this.startTime = this.gameTimeMs();
    this.onSingleTick_ = game.clock.add(this.pimpleTime as number, this.onSingleTick, this);
    owner.x += owner.anchorPointX;
    owner.y += owner.anchorPointY;
    owner.anchorPointX = owner.width / 2;
    owner.anchorPointY = owner.height / 2;
    owner.x -= owner.anchorPointX;
    owner.y -= owner.anchorPointY;
    owner.alpha = 0;
    this.alphaTween = game.tweens.to(owner, { alpha: 1 }, (this.pimpleTime as number) / 5);
  }

  /** The burst; a second blemish follows even when the outcome ended the game. */
  onSingleTick(): void {
    if (!this.owner || this.gameOver) return;
    this.popPimpleFailureExplode();
    this.spawnBlemish();
  }

  /** Leaves a blemish directly under the pimple, turned like it. */
  spawnBlemish(): void {
    const owner = this.owner;
    const state = this.state;
    if (!owner || !state) return;
    const template =
      this.blemishClass === undefined ? undefined : state.objects.get(this.blemishClass);
    if (template) {
      template.x = owner.x;
      template.y = owner.y;
      state.objects.create(template, owner.parent ?? state);
    }
    const blemish = state.getLastWithTag(Tag.BLEMISH);
    this.blemishInstance = blemish;
    if (!blemish) return;
    blemish.rotation = owner.rotation;
    if (blemish.parent === state && owner.parent === state) state.insertBefore(blemish, owner);
    if (this.blotchAnimationName === "blotch") sendMessage(blemish, Message.PLAY_BLOTCH);
  }

  messageEachGameObject(group: Group, message: string): void {
    messageEachGameObject(group, message);
  }

  private freeze(): void {
    this.gameOver = true;
    this.animation?.pause();
    const clock = this.game?.clock;
    // Stopping runs the callbacks, which now do nothing.
    if (this.onSingleTick_) {
      this.onSingleTick_.stop();
      clock?.removeTimer(this.onSingleTick_);
    }
    this.alphaTween?.stop();
    if (this.onSingleTick2_) {
      this.onSingleTick2_.stop();
      clock?.removeTimer(this.onSingleTick2_);
    }
  }

  private report(tag: string, message: string): void {
    const owner = this.owner;
    if (!owner) return;
    owner.addTag(tag);
    if (this.state) this.messageEachGameObject(this.state, message);
  }

  private playSound(id: number): void {
    this.state?.sounds.playSoundEffect(id);
  }

  private random(): number {
    return this.game ? this.game.random.frac() : 0;
  }
}

/** Pimples carry their wall-clock creation time for the squeeze test. */
export interface SpawnTimed extends DisplayObject {
  spawnTime?: number;
}

registerComponent(Pimple);
