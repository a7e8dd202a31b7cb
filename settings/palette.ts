// The game's colours: every picture the art tools draw, and the wrapper's sheets and ads, so
// they read as part of the game.
export const ink = "#3a2216";

export const colours = {
  sky: "#cde8fc",
  skyDeep: "#8cc7f2",
  cream: "#fff8e8",
  white: "#ffffff",
  sun: "#ffd23f",
  sunDeep: "#f5a623",
  orange: "#ff8a3d",
  orangeDeep: "#e0611b",
  coral: "#ff6f61",
  berry: "#e2325a",
  berryDeep: "#a81d3f",
  mint: "#3ccf91",
  mintDeep: "#1f9a66",
  teal: "#2bb3c0",
  tealDeep: "#17808c",
  grape: "#7b4fd6",
  grapeDeep: "#52309e",
  night: "#2b1f4a",
  pimple: "#e0473f",
  pimpleDeep: "#b3322d",
  pus: "#fff4c7",
  pusDeep: "#f1d27a",
  blood: "#b3132b",
  bloodDeep: "#7e0a1c",
  mouth: "#7a1f2b",
  tongue: "#f0707a",
  teeth: "#fffdf5",
} as const;
