/**
 * Types the promise-returning port checks of port-holder.mjs for TypeScript callers.
 */
export declare function portIsFree(port: number): Promise<boolean>;
export declare function describePortHolder(port: number): Promise<string>;
