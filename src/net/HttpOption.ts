/** The settings of one game-server request. */
export class HttpOption {
  /** Scheme and host, everything in front of the port and the path. */
  host = '';
  /** Written into the address only when neither 80 nor 443. */
  port = 0;
  /** Handed to the transport (ms). */
  timeout = 0;
  /** Name of the session header; empty switches the session header off. */
  cookieKey = '';
  /** Further request headers, set in order of insertion. */
  readonly headers = new Map<string, string>();
}
