// Every generated data file of the game: path (relative to the game folder) and content.

import { atlasDescription } from "./atlas-description";
import { ALL_ATLASES } from "./atlas-tables";
import { PLAY_LEVELS, playLevelFile } from "./play-levels";
import { SCREEN_LEVELS } from "./screen-levels";

export interface DataFile {
  path: string;
  content: unknown;
}

/**
 * Each call builds the contents afresh, screen levels first and play levels after them.
 */
export function levelDataFiles(): DataFile[] {
  return [
    ...SCREEN_LEVELS.map((level) => ({ path: level.file, content: level.build() })),
    ...PLAY_LEVELS.map((level) => ({ path: level.file, content: playLevelFile(level) })),
  ];
}

export function atlasDataFiles(): DataFile[] {
  return ALL_ATLASES.map((table) => ({
    path: table.descriptionPath,
    content: atlasDescription(table),
  }));
}

/**
 * The generator compares this text with the file on disk character for character, so indentation,
 * key order and the final newline all count: changing one here makes the existing files out of
 * date.
 */
export function formatDataFile(content: unknown): string {
  return `${JSON.stringify(content, null, 2)}\n`;
}
