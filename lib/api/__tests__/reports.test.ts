/*
 * Checks reading and handling reports through a loopback server, from the request that is sent to
 * the message a caller gets on failure. The reads differ in how they fail: the list uses one fixed
 * message for a refused status, while the detail and the writes look into the answer first. The
 * three writes share one table of tests because they follow the same contract. The last tests
 * cover ids that cannot be sent, a dead connection and demo mode, where samples are returned and
 * nothing goes out.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { deadBase, loopbackApiForFile, type Reply } from "../../../test/loopback";
import {
  acceptReport,
  closeReport,
  fetchReportDetail,
  fetchReports,
  sendReportMessage,
} from "../index";
import { INVALID_REPORT_ID, REPORT_CHAT_UNAVAILABLE, REPORTS_UNAVAILABLE } from "../reports";
import { NO_CONNECTION } from "../transport";

const server = loopbackApiForFile();

const serve = (reply: Reply) => server.respond(() => reply);
/**
 * Turns a failure into its message, so that toBe can compare the full text; toThrow with a string
 * accepts a mere part of it. The throw in the first handler is not caught by the second one of the
 * same then, so an unexpected success fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (error: Error) => error.message,
  );

describe("fetchReports", () => {
  test("passes the list on as sent, with the bearer token", async () => {
    // The unknown key and the bare text "odd" show that entries are neither checked nor filtered.
    const list = [{ id: "r1", title: "A", status: "open", extra: { kept: true } }, "odd"];
    serve({ json: list });
    await expect(fetchReports("tok")).resolves.toEqual(list);
    const [request] = server.received;
    expect(request.method).toBe("GET");
    expect(request.route).toBe("admin/reports");
    expect(request.headers.authorization).toBe("Bearer tok");
  });

  // The 500 has a readable error text and the other two bodies would not parse, yet all three give
  // the same message. The status alone decides.
  test.each<[string, Reply]>([
    ["a 500 carrying an error text", { status: 500, json: { error: "DB hiba" } }],
    ["a 502 HTML page", { status: 502, body: "<html>Bad gateway</html>" }],
    ["a 401 with an empty body", { status: 401, body: "" }],
  ])("%s fails with the fixed message, the body unread", async (_label, reply) => {
    serve(reply);
    await expect(failureOf(fetchReports("tok"))).resolves.toBe(REPORTS_UNAVAILABLE);
  });
});

describe("fetchReportDetail", () => {
  test("passes the detail on unchanged", async () => {
    // messages is a text instead of a list and still comes through, so a caller cannot rely on its
    // type having been checked.
    const detail = { report: { id: "r1", title: "T" }, messages: "nem lista" };
    serve({ json: detail });
    await expect(fetchReportDetail("tok", "r1")).resolves.toEqual(detail);
    expect(server.received[0].route).toBe("admin/reports/r1");
  });

  test("an id with spaces and other marks goes into the route as it is, encoded once", async () => {
    serve({ json: { report: {} } });
    await fetchReportDetail("tok", "2024-05 12:é");
    const [request] = server.received;
    // The id is not encoded on its own before it joins the route. A space is therefore %20 in the
    // URL, not %2520 as it would be after two encodings.
    expect(request.route).toBe("admin/reports/2024-05 12:é");
    expect(request.url).toBe("/index.php?route=admin%2Freports%2F2024-05%2012%3A%C3%A9");
  });

  // The body is parsed before the status is judged, so an empty 404 reports the empty answer and
  // not the fixed message. Once it parses, a non-empty error text comes first, and
  // REPORT_CHAT_UNAVAILABLE is used when there is none.
  test.each<[string, Reply, string]>([
    [
      "a 404 with an error text",
      { status: 404, json: { error: "Nincs ilyen report." } },
      "Nincs ilyen report.",
    ],
    [
      "a 404 with an empty body",
      { status: 404, body: "" },
      "Üres válasz (HTTP 404). Futtasd: deploy-api",
    ],
    ["a 403 with an empty error", { status: 403, json: { error: "" } }, REPORT_CHAT_UNAVAILABLE],
    ["a 500 with a list", { status: 500, json: ["x"] }, REPORT_CHAT_UNAVAILABLE],
    [
      "a 200 with an empty body",
      { status: 200, body: "  " },
      "Üres válasz (HTTP 200). Futtasd: deploy-api",
    ],
    [
      "a 200 with malformed JSON",
      { status: 200, body: "{report" },
      "Érvénytelen válasz (HTTP 200): {report",
    ],
  ])("%s", async (_label, reply, message) => {
    serve(reply);
    await expect(failureOf(fetchReportDetail("tok", "r1"))).resolves.toBe(message);
  });
});

// Columns: the name, the call, its route, its body and its fixed message. The call is wrapped in a
// function so that it runs inside each test, after the reply has been set, and not while the table
// is built.
describe.each([
  [
    "acceptReport",
    () => acceptReport("tok", "r 1"),
    "admin/reports/r 1/accept",
    {},
    "Report elfogadása sikertelen.",
  ],
  [
    "sendReportMessage",
    () => sendReportMessage("tok", "r 1", "Szia!"),
    "admin/reports/r 1/message",
    { message: "Szia!" },
    "Report üzenet küldése sikertelen.",
  ],
  [
    "closeReport",
    () => closeReport("tok", "r 1"),
    "admin/reports/r 1/close",
    {},
    "Report lezárása sikertelen.",
  ],
])("%s", (_name, write, route, body, fixed) => {
  test("posts its body to its route; a 2xx with an empty body is success", async () => {
    serve({ status: 204, body: "" });
    await expect(write()).resolves.toBeUndefined();
    const [request] = server.received;
    expect(request.method).toBe("POST");
    expect(request.route).toBe(route);
    expect(JSON.parse(request.body)).toEqual(body);
    expect(request.headers["content-type"]).toBe("application/json");
  });

  test("a 2xx whose body is not JSON is success as well", async () => {
    // A write reads the body only to explain a refusal. On a 2xx it is ignored, so even an HTML
    // page counts as success.
    serve({ status: 200, body: "<html>ok</html>" });
    await expect(write()).resolves.toBeUndefined();
  });

  // A null message stands for the fixed message of the write being tested, which differs from one
  // write to the next.
  test.each<[string, Reply, string | null]>([
    ["a 409 without an error", { status: 409, json: { ok: false } }, null],
    ["a 409 with an error", { status: 409, json: { error: "Már lezárva." } }, "Már lezárva."],
    [
      "a 500 with an empty body",
      { status: 500, body: "" },
      "Üres válasz (HTTP 500). Futtasd: deploy-api",
    ],
  ])("%s", async (_label, reply, message) => {
    serve(reply);
    await expect(failureOf(write())).resolves.toBe(message ?? fixed);
  });
});

test("an id with a lone surrogate fails in Hungarian before any request", async () => {
  serve({ json: {} });
  // Every function that puts an id into a route is tried with it. The server would answer 200, so
  // the failure has to arise before sending.
  const id = "r\uD800";
  for (const call of [
    fetchReportDetail("tok", id),
    acceptReport("tok", id),
    sendReportMessage("tok", id, "x"),
    closeReport("tok", id),
  ]) {
    await expect(failureOf(call)).resolves.toBe(INVALID_REPORT_ID);
  }
  expect(server.received).toHaveLength(0);
});

test("a failure of the HTTP client is passed on", async () => {
  // The client's message has to come through unchanged. The fixed messages belong to answers that
  // did arrive but were refused.
  setAppConfig({ apiUrl: await deadBase() });
  await expect(failureOf(fetchReports("tok"))).resolves.toBe(NO_CONNECTION);
  await expect(failureOf(fetchReportDetail("tok", "r1"))).resolves.toBe(NO_CONNECTION);
  await expect(failureOf(closeReport("tok", "r1"))).resolves.toBe(NO_CONNECTION);
});

test("demo mode: two sample reports, the sample detail under any id, writes succeed unsent", async () => {
  setAppConfig({ apiUrl: "" });
  const reports = await fetchReports("tok");
  // The undefined entries are part of the contract: the samples leave out optional fields, so a
  // screen showing them must cope with a missing severity or category.
  expect(reports.map((r) => [r.id, r.status, r.severity, r.category])).toEqual([
    ["r1", "open", "high", undefined],
    ["r2", "progress", undefined, undefined],
  ]);
  await acceptReport("tok", "x y");
  await sendReportMessage("tok", "x y", "szia");
  await closeReport("tok", "x y");
  // The requested id is copied into the sample, so an id outside the sample list works too. The
  // writes above leave no trace: the status is still open after closing, and the sent message does
  // not appear.
  await expect(fetchReportDetail("tok", "x y")).resolves.toEqual({
    report: {
      id: "x y",
      title: "Teszt report",
      reporter: "Játékos",
      status: "open",
      createdAt: "",
      category: "Segítség kérés",
      message: "Ez egy helyi teszt report üzenet.",
    },
    messages: [],
  });
  expect(server.received).toHaveLength(0);
});
