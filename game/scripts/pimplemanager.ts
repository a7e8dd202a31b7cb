import type {
  DisplayObject,
  Group,
  Point,
  Pointer,
  TexturedObject,
  Timer,
} from "../../engine/index";
import { OstrevelComponent } from "../shared/component";
import { registerComponent } from "../shared/plugin-entry";
import { pointInside } from "../shared/press-inside";
import { Pimple, type SpawnTimed } from "./pimple";
import { GameOverScreen } from "./play-field/game-over-screen";
import { Message, messageEachGameObject, Tag } from "./play-field/messages";
import { collectByName } from "./play-field/name-query";
import { ScoreDigits } from "./play-field/score-digits";
import { Splateffect } from "./splat-effect";
import { Splateffectblood } from "./splat-effect-blood";
import { Squeezer } from "./squeezer";

const DEGREES = Math.PI / 180;
const SQUEEZE_REACH_FACTOR = 0.7;
const SQUEEZE_CATCH_RADIUS = 100;
const MAX_FRAME_TIME = 100;
/** Every pimple is an object of this name: the danger count and the squeeze candidates. */
const PIMPLE_NAME = "Pimple";

/**
 * Runs a play level: timed spawns that speed up without limit, spreads from
 * popped, over-held and burst pimples, squeezes turned into pops, the score
 * and its digits, and the loss past 50 pimples.
 */
export class Pimplemanager extends OstrevelComponent {
  static readonly componentName = "Pimplemanager";
  pimpleClass?: string;
  splatClass?: string;
  splatBloodClass?: string;
  gameOverLimit?: number;
  spawnInterval?: number;
  spawnDifficultyIncrease?: number;
  onSingleTick_?: Timer;
  squeezer?: Squeezer;
  zitsTreated = 0;
  textAtlas?: TexturedObject["texture"];
  textGroup?: ScoreDigits;
  scoreSeparation?: number;
  lostActive?: boolean;
  score?: number;
  pimpleX?: number;
  pimpleY?: number;
  x?: number;
  y?: number;
  skinAreas?: DisplayObject[];
  j?: DisplayObject;
  pimples?: DisplayObject[];
  i?: unknown;
  infectionAngle?: number;
  infectionDistance?: number;
  pimpleInstance?: DisplayObject | null;
  originalInstance?: DisplayObject | null;
  numberOfPimples?: number;
  /** Laid by the loss. */
  gameOverScreen: GameOverScreen | null = null;
  // Reused lists, so per-update queries allocate nothing.
  private readonly named: DisplayObject[] = [];
  private readonly areaList: DisplayObject[] = [];
  private readonly pimpleList: DisplayObject[] = [];
  // The squeeze candidates, collected once per engine update (see onSqueeze).
  private readonly candidates: DisplayObject[] = [];
  private candidateCount = 0;
  private candidatesAt = -1;
  private candidatesStale = true;
  private leaving = false;

  static override readonly parameters = {
    "pimple-instance": "pimpleInstance",
    "number-of-pimples": "numberOfPimples",
    "original-instance": "originalInstance",
    x: "x",
    y: "y",
    "infection-angle": "infectionAngle",
    pimples: "pimples",
    i: "i",
    "spawn-interval": "spawnInterval",
    "pimple-x": "pimpleX",
    "skin-areas": "skinAreas",
    "infection-distance": "infectionDistance",
    "pimple-y": "pimpleY",
    j: "j",
    "spawn-difficulty-increase": "spawnDifficultyIncrease",
    "pimple-class": "pimpleClass",
    "game-over-limit": "gameOverLimit",
    "splat-class": "splatClass",
    "splat-blood-class": "splatBloodClass",
  };

  constructor(object: DisplayObject) {
    super(object);
    this.listenMessages(this.onMessageRecieved);
    this.listenRobot();
  }

  override onCreate(): void {
    const owner = this.owner;
    const state = this.state;
    const game = this.game;
    if (!owner || !state || !game) return;
    owner.addTag(Tag.PIMPLE_MANAGER);
    owner.visible = false;
    this.pimpleClass = state.getFirstWithTag(Tag.PIMPLE)?.name;
    this.splatClass = state.getFirstWithTag(Tag.SPLAT)?.name;
    this.splatBloodClass = state.getFirstWithTag(Tag.SPLAT_BLOOD)?.name;
    this.gameOverLimit = 50;
    this.spawnInterval = 1000;
    this.spawnDifficultyIncrease = 0.985;
    this.runGameLoop();
    this.squeezer = new Squeezer({ state });
    this.squeezer.squeeze = (distance, midpoint, angle, first, second) =>
      this.onSqueeze(distance, midpoint, angle, first, second);
    game.clock.maxFrameTime = MAX_FRAME_TIME;
    this.zitsTreated = 0;
    this.textAtlas = (owner as TexturedObject).texture ?? null;
    this.scoreSeparation = 25;
    const digits = new ScoreDigits(game, this.textAtlas, this.scoreSeparation);
    digits.x = 20;
    digits.y = 895;
    state.add(digits);
    this.textGroup = digits;
  }

  /** Score digits and the danger shake; unsubscribed by the loss. */
  override onUpdate(): void {
    const state = this.state;
    const digits = this.textGroup;
    if (!state || !digits) return;
    const count = collectByName(state, PIMPLE_NAME, this.named);
    const danger = count / (this.gameOverLimit as number);
    digits.show(this.zitsTreated);
    if (danger > 0.5) {
      const jitter = ((danger - 0.5) * 2) ** 2 * 4;
      digits.shake(jitter, this.randomFraction);
    }
  }

  onMessageRecieved(_key: string, message: unknown): void {
    switch (message) {
      case Message.PIMPLE_SUCCESS:
        this.executeMessageRecieved();
        break;
      case Message.PIMPLE_FAILURE:
        this.executeMessageRecieved2();
        break;
      case Message.BLOTCH_SUCCESS:
        this.executeMessageRecieved3();
        break;
      case Message.BLOTCH_FAILURE:
        this.executeMessageRecieved4();
        break;
      case Message.PIMPLE_EXPLODE:
        this.executeMessageRecieved5();
        break;
    }
  }

  /** A pop: one spread, then the point, so a pop whose spread ends the game is not scored. */
  executeMessageRecieved(): void {
    const popped = this.state?.getFirstWithTag(Tag.PIMPLE_SUCCESS);
    if (popped) this.spawnPimplesNearby(1, popped);
    this.zitsTreated++;
  }

  executeMessageRecieved2(): void {}

  executeMessageRecieved3(): void {
    this.zitsTreated++;
  }

  executeMessageRecieved4(): void {
    const held = this.state?.getFirstWithTag(Tag.BLOTCH_FAILURE);
    if (held) this.spawnPimplesNearby(2, held);
  }

  /** A burst: four spreads, then a splat on the whitehead's centre. */
  executeMessageRecieved5(): void {
    const burst = this.state?.getFirstWithTag(Tag.PIMPLE_EXPLODE);
    if (!burst) return;
    this.spawnPimplesNearby(4, burst);
    this.pimpleX = burst.x + burst.anchorPointX;
    this.pimpleY = burst.y + burst.anchorPointY;
    this.createSplat(
      this.pimpleX,
      this.pimpleY,
      burst.hasTag(Tag.LARGE),
      2000 + 1000 * this.randomFraction(),
    );
  }

  runGameLoop(): void {
    this.spawnInterval = (this.spawnInterval as number) * (this.spawnDifficultyIncrease as number);
    this.onSingleTick_ = this.game?.clock.add(this.spawnInterval, this.onSingleTick, this);
  }

  onSingleTick(): void {
    if (!this.owner || this.lostActive || this.leaving) return;
    this.spawnRandom();
    // A spawn that lost the game must not leave a new wait on the stopped clock.
    if (!this.lostActive) this.runGameLoop();
  }

  spawnRandom(): void {
    const stage = this.game?.stage;
    if (!stage) return;
    this.pimpleX = this.mathRandomInt(0, stage.width - 100);
    this.pimpleY = this.mathRandomInt(0, stage.height - 100);
    this.spawnPimple(this.pimpleX, this.pimpleY);
  }

  /** A pimple at the point when it lies on a skin area; each creation is tested against the limit. */
  spawnPimple(x: number, y: number): void {
    const state = this.state;
    if (this.lostActive || !state) return;
    this.x = x;
    this.y = y;
    this.areaList.length = 0;
    const areas = state.getAllWithTag(Tag.SKIN_AREA, this.areaList);
    this.skinAreas = areas;
    for (let i = 0; i < areas.length; i++) {
      const area = areas[i] as DisplayObject;
      this.j = area;
      if (!this.instContains(area, x, y)) continue;
      const template =
        this.pimpleClass === undefined ? undefined : state.objects.get(this.pimpleClass);
      if (template) {
        template.x = x;
        template.y = y;
        state.objects.create(template, this.owner?.parent ?? state);
      }
      this.checkLose();
      return;
    }
  }

  /** Whether the world point lies in the object's hit box, edges included; no camera. */
  instContains(object: DisplayObject | null | undefined, x = 0, y = 0): boolean {
    return pointInside(object, x, y);
  }

  /** Removed pimples count until the engine destroys them. */
  checkLose(): void {
    const state = this.state;
    if (!state) return;
    this.pimpleList.length = 0;
    this.pimples = state.getAllWithTag(Tag.PIMPLE, this.pimpleList);
    if (this.pimples.length > (this.gameOverLimit as number)) this.lose();
  }

  spawnNearby(pimple: DisplayObject): void {
    this.pimpleInstance = pimple;
    this.infectionAngle = this.mathRandomInt(0, 360);
    this.infectionDistance = this.mathRandomInt(50, 100);
    const angle = this.infectionAngle * DEGREES;
    this.spawnPimple(
      pimple.x + this.infectionDistance * Math.cos(angle),
      pimple.y + this.infectionDistance * Math.sin(angle),
    );
  }

  spawnPimplesNearby(count: number, pimple: DisplayObject): void {
    this.numberOfPimples = count;
    this.originalInstance = pimple;
    for (let n = 0; n < count; n++) this.spawnNearby(pimple);
  }

  createSplat(x: number, y: number, large: boolean, duration: number): void {
    const state = this.state;
    if (!state) return;
    const name = large ? this.splatBloodClass : this.splatClass;
    const template = name === undefined ? undefined : state.objects.get(name);
    if (!template) return;
    template.x = x;
    template.y = y;
    const splat = state.objects.create(template, this.owner?.parent ?? state);
    if (!splat) return;
    const effect = splat.getComponent(Splateffect) ?? splat.getComponent(Splateffectblood);
    if (effect) effect.lifetime = duration;
  }

  /** A reported pair pops the first pimple near its midpoint that is older than both presses. */
  onSqueeze(
    distance: number,
    midpoint: Readonly<Point>,
    _angle: number,
    first: Pointer,
    second: Pointer,
  ): void {
    const state = this.state;
    const squeezer = this.squeezer;
    if (!state || !squeezer) return;
    if (distance / squeezer.maxDistance >= SQUEEZE_REACH_FACTOR) return;
    const pressedAt = Math.min(first.timeDown, second.timeDown);
    const count = this.squeezeCandidates(state);
    const mx = midpoint.x;
    const my = midpoint.y;
    for (let n = 0; n < count; n++) {
      const pimple = this.candidates[n] as SpawnTimed;
      // A cheap cut on each axis first: most pimples lie far from the fingers.
      const dx = mx - (pimple.x + pimple.anchorPointX);
      if (dx >= SQUEEZE_CATCH_RADIUS || dx <= -SQUEEZE_CATCH_RADIUS) continue;
      const dy = my - (pimple.y + pimple.anchorPointY);
      if (dy >= SQUEEZE_CATCH_RADIUS || dy <= -SQUEEZE_CATCH_RADIUS) continue;
      if (dx * dx + dy * dy >= SQUEEZE_CATCH_RADIUS * SQUEEZE_CATCH_RADIUS) continue;
      const spawnTime = pimple.spawnTime ?? 0;
      if (!(spawnTime > 0 && spawnTime < pressedAt)) continue;
      pimple.getComponent(Pimple)?.popPimpleSuccess();
      // The pop's spread changed the field: the next pair looks afresh.
      this.candidatesStale = true;
      this.createSplat(
        pimple.x,
        pimple.y,
        pimple.hasTag(Tag.LARGE),
        600 + 200 * this.randomFraction(),
      );
      squeezer.depletePointer(first);
      squeezer.depletePointer(second);
      return;
    }
  }

  /**
   * Every pimple by name, depth first, taken once per engine update rather than for each
   * reported pair, and again after a pop. The pass runs before the state's members are
   * walked, so between pops nothing joins or leaves the list.
   */
  private squeezeCandidates(state: Group): number {
    const update = this.game ? this.game.updates.value : -1;
    if (this.candidatesStale || update !== this.candidatesAt) {
      this.candidateCount = collectByName(state, PIMPLE_NAME, this.candidates);
      this.candidatesAt = update;
      this.candidatesStale = false;
    }
    return this.candidateCount;
  }

  /** Stops the play field and takes the final score. */
  lose(): void {
    if (this.lostActive) return;
    this.lostActive = true;
    const state = this.state;
    const game = this.game;
    if (!state || !game) return;
    messageEachGameObject(state, Message.GAME_OVER);
    if (this.onSingleTick_) {
      this.onSingleTick_.stop();
      game.clock.removeTimer(this.onSingleTick_);
    }
    state.robots.onUpdate.remove(this.onUpdate, this);
    game.clock.removeAll();
    game.clock.pause();
    game.clock.timeScale = 0;
    if (this.textGroup) this.textGroup.exists = false;
    const pauseButton = state.getFirstWithTag(Tag.PAUSE_BUTTON);
    if (pauseButton) pauseButton.x = game.stage.width * 2;
    this.score = this.zitsTreated;
    this.layGameOverScreen();
  }

  /** The loss's last step: the game-over screen over the frozen field. */
  layGameOverScreen(): void {
    this.gameOverScreen = GameOverScreen.lay(this);
  }

  messageEachGameObject(group: Group, message: string): void {
    messageEachGameObject(group, message);
  }

  override destroy(): void {
    const game = this.game;
    const state = this.state;
    // Stopping the timers below runs their callbacks: none may spawn into a level being left.
    this.leaving = true;
    if (game) {
      game.tweens.removeAll();
      game.clock.stopAll();
      game.input.onDown.removeAll();
      game.input.onUp.removeAll();
    }
    if (state) clearExists(state);
    super.destroy();
  }

  private readonly randomFraction = (): number => (this.game ? this.game.random.frac() : 0);
}

function clearExists(group: Group): void {
  const members = group.members;
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as DisplayObject;
    member.exists = false;
    if (member.objType === "Group") clearExists(member as Group);
  }
}

registerComponent(Pimplemanager);
