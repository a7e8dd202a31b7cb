/*
 * Gathers the engine's runtime values twice: as properties of the `Pellix` object and as named
 * exports, so `Pellix.Game` and an imported `Game` are the same class. Values that go into the
 * object are imported first, because `export ... from` creates no local name that the object
 * literal could use. Types pass straight through with `export type` and leave nothing at run time.
 * The literal reads each binding while this module loads, so an engine module that imported a
 * value from this index would close an import cycle and could meet a class before it is
 * initialised.
 */
import { pageAsksForDebug } from "./core/debug-request";
import { Device } from "./core/device";
import { describeError, ErrorGuard } from "./core/error-guard";
import { Game } from "./core/game";
import { Log, log } from "./core/log";
import { PluginRegistry, Plugins } from "./core/plugin-registry";
import { Random, SeededRandom } from "./core/random";
import { Signal } from "./core/signal";
import { Stage } from "./core/stage";
import { StateManager } from "./core/state-manager";
import { VERSION } from "./core/version";
import { Camera } from "./gfx/camera";
import { CanvasRenderer } from "./gfx/canvas-renderer";
import { NullRenderer } from "./gfx/renderer";
import { Texture } from "./gfx/texture";
import { TextureLibrary } from "./gfx/texture-library";
import { Input } from "./input/input";
import { Pointer } from "./input/pointer";
import { FileStore } from "./load/file-store";
import { Loader } from "./load/loader";
import { AnimationComponent } from "./scene/animation-component";
import { BoxComponent } from "./scene/box-component";
import { Component } from "./scene/component";
import { componentRole } from "./scene/component-key";
import { DisplayObject } from "./scene/display-object";
import { Group } from "./scene/group";
import { Matrix } from "./scene/matrix";
import { Rect } from "./scene/rect";
import { Sprite } from "./scene/sprite";
import { State } from "./scene/state";
import { StaticImage } from "./scene/static-image";
import { TextField } from "./scene/text-field";
import { TexturedObject } from "./scene/textured-object";
import { SoundManager } from "./sound/sound-manager";
import { Easing } from "./time/easing";
import { GameClock } from "./time/game-clock";
import { Timer } from "./time/timer";
import { Tween } from "./time/tween";
import { TweenManager } from "./time/tween-manager";
import { ManualClock } from "./time/wall-clock";

/** The engine under one name. Platform bindings live in engine/browser and engine/headless. */
export const Pellix = {
  VERSION,
  Plugins,
  log,
  Game,
  Stage,
  StateManager,
  State,
  Group,
  DisplayObject,
  TexturedObject,
  StaticImage,
  Sprite,
  TextField,
  Component,
  componentRole,
  BoxComponent,
  AnimationComponent,
  Signal,
  Log,
  ErrorGuard,
  describeError,
  PluginRegistry,
  Random,
  SeededRandom,
  Device,
  Camera,
  CanvasRenderer,
  NullRenderer,
  Texture,
  TextureLibrary,
  Input,
  Pointer,
  Loader,
  FileStore,
  SoundManager,
  GameClock,
  Timer,
  Tween,
  TweenManager,
  Easing,
  ManualClock,
  Matrix,
  Rect,
} as const;

export type { DeviceTarget } from "./core/device";
export type { DescribeOptions } from "./core/error-guard";
export type { GameOptions } from "./core/game";
export type { LogEntry, LogLevel, LogSink } from "./core/log";
export type { FrameDriver, Platform } from "./core/platform";
export type { BootObject, PluginDependency, PluginDescriptor } from "./core/plugin-registry";
export type { RandomSource } from "./core/random";
export type { ScaleMode } from "./core/stage";
export type { Canvas2D, Surface } from "./gfx/canvas-2d";
export type { Renderer } from "./gfx/renderer";
export type { AtlasData, Cell, HitBox, ImageSource, Sequence } from "./gfx/texture";
export type { PointerEventArgs, PointerKind } from "./input/input";
export { MOUSE_POINTER_INDEX, TOUCH_POINTER_COUNT } from "./input/input";
export {
  DamagedFileError,
  type FileFailureKind,
  failureKindOf,
  kindOfAll,
} from "./load/damaged-file";
export type { FileSource } from "./load/file-source";
export type { FileFailure, LoadError } from "./load/loader";
export type { Animation } from "./scene/animation-component";
export type { ComponentKey, ComponentRole, ComponentType } from "./scene/component-key";
export type { Point } from "./scene/rect";
export type { TextAlign, TextStyle } from "./scene/text-field";
export type { AudioBackend, AudioClip } from "./sound/audio-backend";
export type { WallClock } from "./time/wall-clock";
/**
 * The same values as in `Pellix`, plus `pageAsksForDebug`, which is reachable only by name, as are
 * the pointer constants and the damaged-file helpers re-exported above. Nothing ties the two lists
 * together: a new class has to be added to the imports, to `Pellix` and here, and one left out of
 * either list still compiles but is missing for callers who use that form. Named imports also let
 * a bundler drop what a program doesn't use, while a reference to the whole `Pellix` object tends
 * to keep everything it holds. Headless classes are exported from their own index, since
 * `DiskFileSource` needs Node's file modules.
 */
export {
  AnimationComponent,
  BoxComponent,
  Camera,
  CanvasRenderer,
  Component,
  componentRole,
  Device,
  DisplayObject,
  describeError,
  Easing,
  ErrorGuard,
  FileStore,
  Game,
  GameClock,
  Group,
  Input,
  Loader,
  Log,
  log,
  ManualClock,
  Matrix,
  NullRenderer,
  PluginRegistry,
  Plugins,
  Pointer,
  pageAsksForDebug,
  Random,
  Rect,
  SeededRandom,
  Signal,
  SoundManager,
  Sprite,
  Stage,
  State,
  StateManager,
  StaticImage,
  TextField,
  Texture,
  TexturedObject,
  TextureLibrary,
  Timer,
  Tween,
  TweenManager,
  VERSION,
};
