// A real HTTP server on a free loopback port that answers per request and records what it got.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { setAppConfig } from "./fakeAppConfig";

export type Received = {
  method: string;
  url: string;
  /** The `route` query parameter, decoded; null for addresses outside the route form. */
  route: string | null;
  headers: IncomingMessage["headers"];
  body: string;
};

export type Reply = {
  status?: number;
  body?: string;
  json?: unknown;
  headers?: Record<string, string>;
  /** Sent in pieces without its length, as a stream whose end is not announced. */
  chunked?: boolean;
};
export type Responder = (request: Received) => Reply | Promise<Reply>;

export type Loopback = {
  base: string;
  received: Received[];
  respond: (responder: Responder) => void;
  close: () => Promise<void>;
};

const PIECE = 64 * 1024;

/** Writes the body piece by piece as the client takes it; stops when the client hangs up. */
function writeInPieces(res: ServerResponse, body: Buffer): void {
  let at = 0;
  const pump = () => {
    while (!res.destroyed && at < body.length) {
      const piece = body.subarray(at, at + PIECE);
      at += piece.length;
      if (!res.write(piece)) {
        res.once("drain", pump);
        return;
      }
    }
    if (!res.destroyed) res.end();
  };
  pump();
}

export async function startLoopback(): Promise<Loopback> {
  let responder: Responder = () => ({ status: 404, body: "" });
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", async () => {
      const url = req.url ?? "";
      const request: Received = {
        method: req.method ?? "",
        url,
        route: new URL(url, "http://x").searchParams.get("route"),
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      received.push(request);
      const reply = await responder(request);
      const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? "");
      res.writeHead(reply.status ?? 200, { "Content-Type": "application/json", ...reply.headers });
      if (reply.chunked) writeInPieces(res, Buffer.from(body));
      else res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    respond: (next) => {
      responder = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A base URL on which nothing listens: requests fail in the HTTP client. */
export async function deadBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * One loopback server for a test file: started before its tests, emptied of what it received and
 * set as the API base (through `toBase`) before each test, closed after them.
 */
export function loopbackApiForFile(
  toBase: (origin: string) => string = (origin) => origin,
): Loopback {
  let server: Loopback | null = null;
  const current = (): Loopback => {
    if (server === null) throw new Error("The loopback server runs only inside tests.");
    return server;
  };
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().received.length = 0;
    setAppConfig({ apiUrl: toBase(current().base) });
  });
  return {
    get base() {
      return current().base;
    },
    get received() {
      return current().received;
    },
    respond: (responder) => current().respond(responder),
    close: () => current().close(),
  };
}
