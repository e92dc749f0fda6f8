/**
 * Typings for precompress.mjs; the set holds lowercase extensions with their dot.
 */
export declare const COMPRESSIBLE: Set<string>;
export declare function precompressDir(dir: string): Promise<number>;
