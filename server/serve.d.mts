// Types of serve.mjs for the TypeScript tests.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function requestPathOf(target: string | undefined): string | null;
/**
 * Gives an absolute path without checking that the file exists.
 */
export function resolveRequestPath(root: string, urlPath: string): string | null;
/**
 * Pairs of encoding name and file suffix, such as "br" and ".br".
 */
export function acceptedEncodings(header: string | undefined): [string, string][];
export function createStaticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
export function startStaticServer(options: {
  root: string;
  /**
   * Defaults to 0, a free port picked by the system.
   */
  port?: number;
  /**
   * Left out, host is 127.0.0.1.
   */
  host?: string | null;
}): Promise<{ server: Server; port: number; close: () => Promise<void> }>;
