export interface ServerReply {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  /** Cut the connection in the middle of the body. */
  dropBody?: boolean;
  /** Never answer: no status line, the connection left open. */
  hang?: boolean;
  /** Send the headers and this many body bytes, then nothing more. */
  stallAfter?: number;
  /** Send the body one byte at a time, this many milliseconds apart. */
  dripEveryMs?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  /** As the server parsed them: names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array;
}

export interface TestServer {
  origin: string;
  received: ReceivedRequest[];
  setReply(reply: ServerReply): void;
  close(): Promise<void>;
}

export function startTestServer(): Promise<TestServer>;
export function refusedAddress(): Promise<string>;
