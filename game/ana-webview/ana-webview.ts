// The hidden page's own script: its functions are globals, which the game's code texts
// call by name. Loading the analytics script starts at once.
import { dataURIConversion } from "./data-uri";
import { loadFlurry } from "./load-flurry";
import { shareWithAWS } from "./share-with-aws";

Object.assign(globalThis, { loadFlurry, shareWithAWS, dataURIConversion });
loadFlurry();
