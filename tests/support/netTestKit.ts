// The real game server on a free loopback port, with the game's HTTP clients pointed at it.
import { startGameServer, type GameServiceOptions, type RunningGameServer } from '../../server/gameServer.mjs';
import { HttpClient } from '../../src/net/HttpClient';
import { NodeXhr } from './NodeXhr';

export interface NetServer extends RunningGameServer {
  /** Ends the server and puts the transport and the client's address back. */
  stop(): Promise<void>;
}

let nonce = 0;

/** A fresh single-use login code of the container account `account`. */
export function loginCode(account: string): string {
  return `${account}.n${String(++nonce).padStart(8, '0')}`;
}

export async function startNetServer(opts: GameServiceOptions = {}): Promise<NetServer> {
  const srv = await startGameServer({ faultInjection: true, identityKey: 'test-key'.padEnd(32, '0'), ...opts });
  const uninstall = NodeXhr.install();
  const o = HttpClient.defaultOption;
  const before = { host: o.host, port: o.port };
  o.host = 'http://127.0.0.1';
  o.port = srv.port;
  return Object.assign(srv, {
    async stop() {
      uninstall();
      o.host = before.host;
      o.port = before.port;
      await srv.close();
    },
  });
}
