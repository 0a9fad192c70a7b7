import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import {
  HttpClientError,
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
  if (req.url === "/never") {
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
