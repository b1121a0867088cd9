export interface ServerReply {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  /** Cut the connection in the middle of the body. */
  dropBody?: boolean;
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
