import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

// Settings overrides (settings/settings.ts) reach the game's code through import.meta.env.
const SETTINGS_PREFIX = "TAMBERLO_";
const gameFolder = resolve(import.meta.dirname, "game");
const distFolder = resolve(import.meta.dirname, "dist");

// Levels, assets and the manifest are fetched at run time, not imported, so the build copies them
// (into dist/, or wherever --outDir points: the test run builds into a folder of its own).
function copyGameData(): Plugin {
  let outFolder = distFolder;
  return {
    name: "copy-game-data",
    apply: "build",
    configResolved(config) {
      outFolder = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const entry of ["game.json", "levels", "assets"]) {
        const from = resolve(gameFolder, entry);
        if (existsSync(from)) cpSync(from, resolve(outFolder, entry), { recursive: true });
      }
    },
  };
}

// The dev server serves the whole repo (the game at /game/, browser-test pages under /e2e/);
// the build makes the game alone, with the host page at the root of dist/.
export default defineConfig(({ command }) =>
  command === "build"
    ? {
        root: gameFolder,
        base: "./",
        envPrefix: SETTINGS_PREFIX,
        publicDir: false,
        build: {
          outDir: distFolder,
          emptyOutDir: true,
          target: "es2022",
          // The host page, and the hidden page the wrapper loads beside it.
          rolldownOptions: {
            input: {
              index: resolve(gameFolder, "index.html"),
              ana_webview: resolve(gameFolder, "ana_webview.html"),
            },
          },
        },
        plugins: [copyGameData()],
      }
    : {
        root: import.meta.dirname,
        publicDir: false,
        envPrefix: SETTINGS_PREFIX,
        // Bundled up front, so the first page that imports them does not make Vite reload.
        optimizeDeps: {
          include: ["@aws-sdk/client-s3", "@aws-sdk/credential-provider-cognito-identity"],
        },
        // Browser tests must not see a reload when a file changes while they run.
        server: {
          host: "127.0.0.1",
          port: 5173,
          strictPort: true,
          ...(process.env.GAME_E2E ? { hmr: false, watch: null } : {}),
        },
        preview: { host: "127.0.0.1", port: 4173, strictPort: true },
      },
);
