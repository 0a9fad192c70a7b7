// The sandbox's reports through the app's own client: list, conversation, accept, answer, close.
import {
  acceptReport,
  closeReport,
  fetchReportDetail,
  fetchReports,
  loginLauncher,
  sendReportMessage,
  type ReportDetail,
} from "@/lib/api";
import { setAppConfig } from "../../test/fakeAppConfig";
import seedReports from "../seed-reports.json";
import { postJson, startSandboxProcess, type SandboxProcess } from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

/**
 * One process and one login serve the whole file; the state is reset before each test instead of
 * starting again.
 */
let sandbox: SandboxProcess;
let token: string;
const admin = seedAccount(8);

/**
 * Turns a rejection into its message. A call that succeeds gives "no failure", which matches no
 * expected message, so a missing refusal fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "no failure",
    (error: Error) => error.message,
  );
/**
 * Writes as the player through a test hook, since the app's client here sends only the admin's
 * side. The id is encoded because a seeded one contains a space.
 */
const playerWrites = (id: string, message: unknown) =>
  postJson(`${sandbox.url}/__sandbox/reports/${encodeURIComponent(id)}/player-message`, {
    message,
  });

beforeAll(async () => {
  sandbox = await startSandboxProcess(["--test-hooks"]);
  setAppConfig({ apiUrl: sandbox.url });
  token = (await loginLauncher(admin.username, admin.password)).token;
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  setAppConfig({ apiUrl: sandbox.url });
  // Tests close, accept and add reports, so each starts from the seeded state. Checking the status
  // makes a failed reset show here and not as a puzzling failure later.
  expect((await postJson(`${sandbox.url}/__sandbox/state`, { reset: true })).status).toBe(200);
});

test("the list holds the seeded reports as summaries, in order", async () => {
  const list = await fetchReports(token);
  expect(list.map((report) => [report.id, report.status])).toEqual(
    seedReports.reports.map((report) => [report.id, report.status]),
  );
  // Summaries leave out the opening text and the conversation; those come only with the detail.
  expect(list.every((report) => !("messages" in report) && !("message" in report))).toBe(true);
  expect(list.find((report) => report.id === "R-1004")).not.toHaveProperty("category");
  expect(list.find((report) => report.id === "R-1002")).toMatchObject({ acceptedBy: "Fő Admin" });
});

test("a report with a space in its id opens with its opening text and conversation", async () => {
  // The space has to survive the trip through the request address for the report to be found.
  const { report, messages } = await fetchReportDetail(token, "R 1003");
  expect(report).toMatchObject({ id: "R 1003", status: "closed", acceptedBy: "Sandbox Owner" });
  expect(report.message).toBe("Restart után eltűnt a Sultanom a garázsból.");
  expect(messages?.map((m) => [m.sender, m.isAdmin])).toEqual([
    ["Sandbox Owner", true],
    ["Kiss_Bela", false],
  ]);
});

test("accept, answer, a player's reply, close; a closed report refuses more", async () => {
  const id = "R-1001";
  await acceptReport(token, id);
  // The spaces around the text are there to be trimmed: the stored message below has none.
  await sendReportMessage(token, id, "  Megnézem, maradj ott.  ");
  expect((await playerWrites(id, "Itt vagyok a bank előtt.")).status).toBe(200);
  let detail: ReportDetail = await fetchReportDetail(token, id);
  expect(detail.report).toMatchObject({ status: "progress", acceptedBy: admin.adminName });
  // This report starts without messages, so numbering begins at "1" and follows the order of
  // writing, whichever side wrote.
  expect(
    detail.messages?.map(({ id: key, sender, message, isAdmin }) => [
      key,
      sender,
      message,
      isAdmin,
    ]),
  ).toEqual([
    ["1", admin.adminName, "Megnézem, maradj ott.", true],
    ["2", "Nagy_Anna", "Itt vagyok a bank előtt.", false],
  ]);
  expect(detail.messages?.[0].createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  await closeReport(token, id);
  detail = await fetchReportDetail(token, id);
  expect(detail.report.status).toBe("closed");
  // Closing shuts out both sides: the admin's answer and acceptance fail with their own messages,
  // and the player's write gets 409.
  expect(await failureOf(sendReportMessage(token, id, "Még valami"))).toBe(
    "A report le van zárva, több üzenet nem írható bele.",
  );
  expect(await failureOf(acceptReport(token, id))).toBe("Lezárt report nem fogadható el.");
  expect((await playerWrites(id, "Hahó?")).status).toBe(409);
  // Still the two from before the close, so the refused writes left nothing behind.
  expect((await fetchReportDetail(token, id)).messages).toHaveLength(2);
  // Closing again changes nothing and is no fault.
  await expect(closeReport(token, id)).resolves.toBeUndefined();
});

// The calls are wrapped in functions because this table is built before beforeAll has logged in;
// the token is read only when a test runs. The long answer has 2001 characters, one over the
// limit.
test.each([
  ["an unknown report", () => fetchReportDetail(token, "R-9999"), "Nincs ilyen report."],
  [
    "an answer to an unknown report",
    () => sendReportMessage(token, "R-9999", "x"),
    "Nincs ilyen report.",
  ],
  ["a blank answer", () => sendReportMessage(token, "R-1001", " \n "), "Üres üzenet."],
  [
    "an answer too long",
    () => sendReportMessage(token, "R-1001", "a".repeat(2001)),
    "Az üzenet legfeljebb 2000 karakter lehet.",
  ],
  ["a read without a session", () => fetchReports("nem-token"), "Bejelentések nem elérhetők."],
])("%s is refused with its message", async (_label, call, message) => {
  expect(await failureOf(call())).toBe(message);
});

test("a filed report is listed first, open, and refuses a second of the same id", async () => {
  const filed = { id: "R-2000", title: "Új", reporter: "Varga_Ildi", message: "Segítség!" };
  expect((await postJson(`${sandbox.url}/__sandbox/reports`, filed)).status).toBe(200);
  // Position 0 shows that a new report goes ahead of the seeded ones. Its status was not given, so
  // open is the default.
  expect((await fetchReports(token))[0]).toMatchObject({ id: "R-2000", status: "open" });
  const { report, messages } = await fetchReportDetail(token, "R-2000");
  expect(report).toMatchObject({ reporter: "Varga_Ildi", message: "Segítség!" });
  // The opening text belongs to the report itself, so the conversation starts empty.
  expect(messages).toEqual([]);
  expect((await postJson(`${sandbox.url}/__sandbox/reports`, filed)).status).toBe(409);
  // An id alone is not enough to file a report.
  expect((await postJson(`${sandbox.url}/__sandbox/reports`, { id: "R-2001" })).status).toBe(400);
});

test("a reset brings the seeded reports back", async () => {
  // Two changes to undo: the status, and a message sent to the closed report. After the reset the
  // report is in progress again with its two seeded messages.
  await closeReport(token, "R-1002");
  await playerWrites("R-1002", "Még itt?");
  await postJson(`${sandbox.url}/__sandbox/state`, { reset: true });
  const detail = await fetchReportDetail(token, "R-1002");
  expect(detail.report.status).toBe("progress");
  expect(detail.messages).toHaveLength(2);
});
