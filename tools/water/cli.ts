import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Where the `datas` bundle keeps its tables. */
export const DATAS_DIR = fileURLToPath(new URL('../../src/bundles/datas/', import.meta.url));

/** True when the module of `moduleUrl` is the script node was started with (not an import). */
export function isMainModule(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && pathToFileURL(resolve(script)).href === moduleUrl;
}
