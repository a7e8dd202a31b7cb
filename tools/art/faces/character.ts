// What sets one caricature apart from another. Coordinates are on the 540 × 960 face.
export interface Eye {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export type EyeStyle = "round" | "sleepy" | "squint" | "lashes" | "wide";
export type BrowStyle = "arched" | "angry" | "bushy" | "thick" | "thin";
export type MouthStyle = "grin" | "buck" | "frown" | "tongue" | "gap" | "lips" | "smile";
export type HairStyle =
  "bald" | "swoop" | "spiky" | "floppy" | "curly" | "fringe" | "bob" | "tophat";
export type Moustache = "walrus" | "curly";
export type HeadShape = "egg" | "square" | "round" | "long" | "pear" | "wide";

export interface Character {
  /** Id used for the atlas and the select portrait. */
  id: string;
  skin: string;
  hair: string;
  iris: string;
  eyes: { left: Eye; right: Eye; style: EyeStyle; look: number };
  brows: { style: BrowStyle; y: number };
  nose: { cx: number; cy: number; rx: number; ry: number };
  /** A ruddy or sunburnt nose tip. */
  noseTint?: string;
  /** The soft shading of the nose bridge, kept inside skin areas so it stays skin-coloured. */
  bridge: { top: number; bottom: number };
  mouth: { cx: number; cy: number; rx: number; ry: number; style: MouthStyle };
  hairStyle: HairStyle;
  headShape: HeadShape;
  moustache?: Moustache;
  glasses?: boolean;
  monocle?: boolean;
  freckles?: boolean;
  earrings?: boolean;
  ears: boolean;
}
