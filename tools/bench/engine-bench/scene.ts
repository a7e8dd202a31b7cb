// The benchmark scene, shared by the Node and the Chromium runs: 400 animated,
// tagged sprites in four groups, and a state component that turns the groups
// and runs the tag queries a level's components run every update.
import {
  BoxComponent,
  Component,
  type DisplayObject,
  type Game,
  Group,
  Sprite,
  State,
} from "../../../engine/index";

export const SPRITE_COUNT = 400;
const GROUPS = 4;

class BenchDriver extends Component {
  readonly found: DisplayObject[] = [];
  counted = 0;

  constructor(
    state: State,
    private readonly groups: Group[],
  ) {
    super(state, "BenchDriver");
  }

  override update(): void {
    const state = this.owner as State;
    for (let i = 0; i < this.groups.length; i++) (this.groups[i] as Group).rotation += 0.01;
    state.getAllWithTag("pimple", this.found);
    this.counted = state.countWithTag("keeper") + (state.getFirstWithTag("last") ? 1 : 0);
    state.getLastWithTag("pimple")?.getComponent(BoxComponent)?.contains(270, 480);
  }
}

/** Builds the scene on the game's current state and starts its animations. */
export function buildBenchScene(game: Game): State {
  const surface = game.createCanvas(256, 64);
  const colours = ["#e05050", "#50e050", "#5050e0", "#e0e050"];
  for (let i = 0; i < 4; i++) {
    surface.context.fillStyle = colours[i] as string;
    surface.context.fillRect(i * 64, 0, 64, 64);
  }
  const texture = game.textures.addAtlas("bench", surface.canvas, {
    cells: [0, 1, 2, 3].map((i) => ({ x: i * 64, y: 0, w: 64, h: 64 })),
    sequences: [{ name: "cycle", cells: [0, 1, 2, 3], speed: 0.05 }],
  });
  const state = game.state.add("bench", new State(game), true);
  const groups: Group[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const group = state.add(new Group(game));
    group.anchorPointX = 270;
    group.anchorPointY = 480;
    groups.push(group);
  }
  for (let i = 0; i < SPRITE_COUNT; i++) {
    const sprite = (groups[i % GROUPS] as Group).add(
      new Sprite(game, (i * 37) % 500, (i * 53) % 920, texture, 0),
    );
    sprite.addTag("pimple");
    if (i % 2 === 0) sprite.addTag("keeper");
    if (i === SPRITE_COUNT - 1) sprite.addTag("last");
    sprite.alpha = 0.5 + (i % 5) / 10;
    sprite.rotation = i * 0.1;
    sprite.animation.play("cycle");
  }
  state.addComponent(new BenchDriver(state, groups));
  return state;
}

/** Lets the optimising compiler settle on the update path; a few renders warm the drawing path. */
export function warmUp(update: () => void, render: () => void): void {
  for (let i = 0; i < 3000; i++) update();
  for (let i = 0; i < 30; i++) render();
}
