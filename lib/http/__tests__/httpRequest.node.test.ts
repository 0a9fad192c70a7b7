import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import {
  HttpClientError,
  MAX_ANSWER_BYTES,
  NO_CONNECTION,
  REQUEST_DEADLINE_MS,
  TIMED_OUT,
  httpRequest,
  isRequestAborted,
} from "..";

// A peer that takes requests and answers each as its path says: whole, never, or headers and part
// of the body and then nothing.
let base = "";
let received: string[] = [];
const sockets = new Set<Socket>();
const held: ServerResponse[] = [];
const server = createServer((req, res) => {
  received.push(req.url ?? "");
  if (streamed(req.url ?? "", res)) return;
  if (req.url === "/never") {
    held.push(res);
    return;
  }
  if (req.url === "/headers-only") {
    res.writeHead(200, { "Content-Length": String(MAX_ANSWER_BYTES + 1) });
    res.flushHeaders();
    held.push(res);
    return;
  }
  if (req.url === "/half") {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.write('{"a":');
    held.push(res);
    return;
  }
  res.writeHead(200, { "Content-Type": "application/json" });
  res.end('{"a":1}');
});
const MB = 1024 * 1024;
// The most a peer may get to send beyond the limit before the client hangs up: what the loopback's
// socket buffers hold, far below a body read whole.
const SLACK = 20 * MB;
const SPACES = Buffer.alloc(64 * 1024, 0x20);

/** What the last streamed answer cost: bytes the peer got to send, and the process's peak memory. */
let pushed = { bytes: 0, peakMemory: 0, closed: false };
const memoryNow = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/**
 * "/stream/{status}/{bytes}[/announced]": blanks sent as fast as the client takes them (the
 * socket's backpressure is respected), with the length announced or not. The peer gives up once
 * it is SLACK past the limit, so a client that reads everything fails without taking 700 MB.
 */
function streamed(url: string, res: ServerResponse): boolean {
  const match = /^\/stream\/(\d+)\/(\d+)(\/announced)?$/.exec(url);
  if (match === null) return false;
  const total = Number(match[2]);
  res.writeHead(Number(match[1]), {
    "Content-Type": "application/json",
    ...(match[3] ? { "Content-Length": String(total) } : {}),
  });
  const mine = { bytes: 0, peakMemory: memoryNow(), closed: false };
  pushed = mine;
  res.on("close", () => (mine.closed = true));
  const pump = () => {
    while (!mine.closed && mine.bytes < total) {
      if (mine.bytes > MAX_ANSWER_BYTES + 3 * SLACK) {
        res.destroy();
        return;
      }
      const chunk = SPACES.subarray(0, Math.min(SPACES.length, total - mine.bytes));
      mine.bytes += chunk.length;
      mine.peakMemory = Math.max(mine.peakMemory, memoryNow());
      if (!res.write(chunk)) {
        res.once("drain", pump);
        return;
      }
    }
    if (!mine.closed) res.end();
  };
  pump();
  return true;
}

server.on("connection", (socket) => {
  sockets.add(socket);
  socket.on("close", () => sockets.delete(socket));
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  received = [];
  // Only the clock is faked: Node's sockets and fetch need the real ticks and immediates.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});
afterEach(() => {
  jest.useRealTimers();
  for (const res of held.splice(0)) res.destroy();
});

/** Waits, on real ticks, until the peer has seen `count` requests. */
async function untilReceived(count: number): Promise<void> {
  for (let i = 0; i < 500 && received.length < count; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(received).toHaveLength(count);
}

/** Resolves with the request's outcome, never rejecting, so a test can ask before it settles. */
function outcome(request: Promise<unknown>): { settled: () => unknown } {
  let result: unknown = "pending";
  request.then(
    (value) => (result = value),
    (failure: unknown) => (result = failure),
  );
  return { settled: () => result };
}

async function realTicks(count = 20): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe("the deadline", () => {
  test.each([
    ["no answer at all", "/never"],
    ["the headers and part of the body", "/half"],
  ])("a peer that sends %s fails at the deadline with the client's own error", async (_, path) => {
    const request = outcome(httpRequest(`${base}${path}`, {}));
    await untilReceived(1);
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS - 1);
    await realTicks();
    expect(request.settled()).toBe("pending");
    jest.advanceTimersByTime(1);
    await realTicks();
    const failure = request.settled();
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as Error).message).toBe(TIMED_OUT);
    expect(isRequestAborted(failure)).toBe(false);
  });

  test("an answer in time gives its status and body and leaves no timer running", async () => {
    const answer = await httpRequest(`${base}/ok`, {});
    expect(answer.status).toBe(200);
    await expect(answer.text()).resolves.toBe('{"a":1}');
    expect(jest.getTimerCount()).toBe(0);
  });

  test("a client that ignores the abort still ends at the deadline", async () => {
    const realFetch = global.fetch;
    global.fetch = () => new Promise<Response>(() => {});
    try {
      const request = outcome(httpRequest("http://anywhere/", {}));
      jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
      await realTicks();
      expect((request.settled() as Error).message).toBe(TIMED_OUT);
    } finally {
      global.fetch = realFetch;
    }
  });

  test("an unreachable peer keeps its own message", async () => {
    jest.useRealTimers();
    const dead = createServer();
    await new Promise<void>((resolve) => dead.listen(0, "127.0.0.1", resolve));
    const { port } = dead.address() as AddressInfo;
    await new Promise((resolve) => dead.close(resolve));
    await expect(httpRequest(`http://127.0.0.1:${port}/`, {})).rejects.toThrow(NO_CONNECTION);
  });
});

describe("the caller's signal", () => {
  test.each([
    ["while waiting for the headers", "/never"],
    ["while the body is arriving", "/half"],
  ])("an abort %s rejects as aborted, not as the deadline", async (_, path) => {
    const controller = new AbortController();
    const request = outcome(httpRequest(`${base}${path}`, { signal: controller.signal }));
    await untilReceived(1);
    // Lets the headers (and, for "/half", the first part of the body) reach the client first.
    await realTicks(200);
    controller.abort();
    await realTicks();
    const failure = request.settled();
    expect(isRequestAborted(failure)).toBe(true);
    expect((failure as Error).message).not.toBe(TIMED_OUT);
    expect(failure).not.toBeInstanceOf(HttpClientError);
    expect(jest.getTimerCount()).toBe(0);
    // A deadline passing after the abort changes nothing.
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
    await realTicks();
    expect(isRequestAborted(request.settled())).toBe(true);
  });

  test("an already aborted signal sends nothing", async () => {
    const controller = new AbortController();
    controller.abort();
    const request = outcome(httpRequest(`${base}/ok`, { signal: controller.signal }));
    await realTicks();
    expect(isRequestAborted(request.settled())).toBe(true);
    expect(received).toEqual([]);
  });
});

describe("a body's size", () => {
  beforeEach(() => jest.useRealTimers());

  test.each([
    ["streams 50 MB without announcing it", "/stream/200/52428800", 200],
    ["announces 700 MB", "/stream/502/734003200/announced", 502],
  ])(
    "a peer that %s is cut off near the limit, and the body names the status",
    async (_l, path, status) => {
      const before = memoryNow();
      const answer = await httpRequest(`${base}${path}`, {});
      expect(answer.status).toBe(status);
      await expect(answer.text()).rejects.toThrow(`A válasz túl nagy (HTTP ${status}).`);
      expect(pushed.bytes).toBeLessThan(MAX_ANSWER_BYTES + SLACK);
      expect(pushed.peakMemory - before).toBeLessThan(MAX_ANSWER_BYTES + SLACK);
    },
  );

  test("an announced length over the limit is refused without waiting for the body", async () => {
    // Headers only: a client that waited for the body would wait until the deadline.
    const answer = await httpRequest(`${base}/headers-only`, {});
    await expect(answer.text()).rejects.toThrow("A válasz túl nagy (HTTP 200).");
  });

  test.each([
    ["announced", "/announced"],
    ["streamed", ""],
  ])("a body of exactly the limit, %s, is read whole", async (_l, suffix) => {
    const answer = await httpRequest(`${base}/stream/200/${MAX_ANSWER_BYTES}${suffix}`, {});
    expect((await answer.text()).length).toBe(MAX_ANSWER_BYTES);
    const over = await httpRequest(`${base}/stream/200/${MAX_ANSWER_BYTES + 1}`, {});
    await expect(over.text()).rejects.toThrow("A válasz túl nagy (HTTP 200).");
  });

  test("a character split between two chunks is read whole", async () => {
    const split = createServer((_req, res) => {
      res.writeHead(200);
      const bytes = Buffer.from('"é"', "utf8");
      res.write(bytes.subarray(0, 2));
      setTimeout(() => res.end(bytes.subarray(2)), 20);
    });
    await new Promise<void>((resolve) => split.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = split.address() as AddressInfo;
      const answer = await httpRequest(`http://127.0.0.1:${port}/`, {});
      await expect(answer.text()).resolves.toBe('"é"');
    } finally {
      await new Promise((resolve) => split.close(resolve));
    }
  });

  test("a body that breaks off is no answer", async () => {
    const cut = createServer((_req, res) => {
      res.writeHead(200, { "Content-Length": "100" });
      res.write('{"a":');
      setTimeout(() => res.destroy(), 20);
    });
    await new Promise<void>((resolve) => cut.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = cut.address() as AddressInfo;
      await expect(httpRequest(`http://127.0.0.1:${port}/`, {})).rejects.toThrow(NO_CONNECTION);
    } finally {
      await new Promise((resolve) => cut.close(resolve));
    }
  });
});
