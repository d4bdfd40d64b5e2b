/**
 * Types a factory that turns a numeric seed into a number-returning function.
 */
export declare function rng(seed: number): () => number;
