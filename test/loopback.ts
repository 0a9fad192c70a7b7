// A real HTTP server on a free loopback port that answers per request and records what it got.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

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
};
export type Responder = (request: Received) => Reply | Promise<Reply>;

export type Loopback = {
  base: string;
  received: Received[];
  respond: (responder: Responder) => void;
  close: () => Promise<void>;
};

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
      res.end(body);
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
