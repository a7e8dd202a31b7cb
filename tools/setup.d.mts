/**
 * Gives TypeScript callers the types of the plain JavaScript in setup.mjs.
 */
export declare const repoRoot: string;
export declare function findChromium(): string | undefined;
export declare function ensureDependencies(): void;
export declare function ensureChromium(): string;
