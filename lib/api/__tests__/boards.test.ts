/*
 * Covers the admin chat and the announcements, first the pure normalising of chat rows and then
 * the calls over a loopback HTTP server. Chat reads pass through the normaliser, while
 * announcements are handed on as they came. Writes are POSTs that share one table of cases, used
 * for the sent body, for refusals and for demo mode. A new write operation added to that table is
 * therefore checked in all three.
 */
import { setAppConfig } from "../../../test/fakeAppConfig";
import { loopbackApiForFile } from "../../../test/loopback";
import { normalizeAdminChatRows } from "../boards";
import {
  clearAdminChat,
  deleteAdminAnnouncement,
  fetchAdminAnnouncements,
  fetchAdminChat,
  sendAdminAnnouncement,
  sendAdminChat,
  updateAdminAnnouncement,
} from "../index";

const server = loopbackApiForFile();

const ROW = { id: "a1", adminName: "Anna", message: "Szia", source: "mobile", createdAt: "12:00" };
/**
 * Written out apart from ROW, so the expected shape does not follow a change made to the input.
 */
const NORMAL = {
  id: "a1",
  adminName: "Anna",
  message: "Szia",
  source: "mobile",
  createdAt: "12:00",
};
const LONG = "é".repeat(10_000);

// For each field the first alternative that is present wins, even when it is empty; null and
// undefined count as absent. So source "" with origin "mobile" gives "server", while source null
// lets origin decide. After lower-casing, only "mobile" is kept and other sources become "server".
// A row survives only with a non-empty name and message.
describe("normalizeAdminChatRows", () => {
  // A missing id is replaced by the row's index in the raw list: after a null at 0 and a row at 1,
  // the third row gets "2". An id that is an object is present but has no text, so it becomes ""
  // and not the index. String(1e21) would give "1e+21", hence the cases with large numbers. 1e300
  // has to become a 1 with 300 zeros, which converting through BigInt would not give, as it spells
  // out the exact binary value.
  test.each<[string, unknown, unknown[]]>([
    ["a bare list", [ROW], [NORMAL]],
    ["rows", { rows: [ROW] }, [NORMAL]],
    ["data", { data: [ROW] }, [NORMAL]],
    ["rows that are no list fall through to data", { rows: "x", data: [ROW] }, [NORMAL]],
    ["rows before data", { rows: [ROW], data: [{ ...ROW, id: "b" }] }, [NORMAL]],
    ["an unknown member", { messages: [ROW] }, []],
    ["null", null, []],
    ["a text", "rows", []],
    ["a number", 5, []],
    [
      "chatId, and fallback ids that count dropped rows",
      [null, { chatId: 17, adminName: "A", message: "x" }, { adminName: "B", message: "y" }],
      [
        { id: "17", adminName: "A", message: "x", source: "server", createdAt: "" },
        { id: "2", adminName: "B", message: "y", source: "server", createdAt: "" },
      ],
    ],
    [
      "id wins over chatId; a null id is absent",
      [
        { id: 0, chatId: 9, adminName: "A", message: "x" },
        { id: null, chatId: 9, adminName: "A", message: "x" },
      ],
      [
        { id: "0", adminName: "A", message: "x", source: "server", createdAt: "" },
        { id: "9", adminName: "A", message: "x", source: "server", createdAt: "" },
      ],
    ],
    [
      "admin_name, text and created_at",
      [{ admin_name: "Béla", text: "Helló", created_at: "tegnap" }],
      [{ id: "0", adminName: "Béla", message: "Helló", source: "server", createdAt: "tegnap" }],
    ],
    [
      "name and time as the last alternatives",
      [{ name: "Cecil", message: "m", time: "10:00" }],
      [{ id: "0", adminName: "Cecil", message: "m", source: "server", createdAt: "10:00" }],
    ],
    [
      "an empty adminName is chosen and drops the row, name notwithstanding",
      [{ adminName: "", name: "Dóra", message: "m" }],
      [],
    ],
    [
      "an empty message is chosen over text and drops the row",
      [{ adminName: "A", message: "", text: "t" }],
      [],
    ],
    [
      "source lower-cased; origin only when source is absent",
      [
        { adminName: "A", message: "1", source: "MOBILE" },
        { adminName: "A", message: "2", origin: "mobile" },
        { adminName: "A", message: "3", source: "ingame", origin: "mobile" },
        { adminName: "A", message: "4", source: "", origin: "mobile" },
        { adminName: "A", message: "5", source: null, origin: "Mobile" },
        { adminName: "A", message: "6", source: 1 },
      ],
      ["mobile", "mobile", "server", "server", "mobile", "server"].map((source, i) => ({
        id: String(i),
        adminName: "A",
        message: String(i + 1),
        source,
        createdAt: "",
      })),
    ],
    [
      "numbers and booleans as text",
      [{ id: 1.5, adminName: 7, message: true, createdAt: 1e21, source: false }],
      [
        {
          id: "1.5",
          adminName: "7",
          message: "true",
          source: "server",
          createdAt: "1000000000000000000000",
        },
      ],
    ],
    [
      "ids from 1e21 on in decimal digits, not in exponent form",
      [1e21, 1.5e22, 123456789012345680000, 1e300].map((id) => ({ ...ROW, id })),
      [
        "1000000000000000000000",
        "15000000000000000000000",
        "123456789012345680000",
        `1${"0".repeat(300)}`,
      ].map((id) => ({ ...NORMAL, id })),
    ],
    [
      "rows that are no object, or lack a name or a text, are dropped in place",
      [7, "x", true, [ROW], { adminName: "A" }, { message: "m" }, { ...ROW, id: undefined }],
      [{ ...NORMAL, id: "6" }],
    ],
    [
      "nested objects have no text; long texts stay whole",
      [
        { adminName: { first: "A" }, message: "m" },
        { adminName: "A", message: ["m"] },
        { id: { x: 1 }, adminName: "A", message: LONG, createdAt: {} },
      ],
      [{ id: "", adminName: "A", message: LONG, source: "server", createdAt: "" }],
    ],
  ])("%s", (_label, data, expected) => {
    expect(normalizeAdminChatRows(data)).toEqual(expected);
  });
});

describe("the board operations over HTTP", () => {
  test("the chat read goes to admin/chat and comes back normalised", async () => {
    // The second row has an empty name and has to vanish, which shows that the read goes through
    // the normaliser.
    server.respond(() => ({ json: { rows: [ROW, { adminName: "", message: "x" }] } }));
    await expect(fetchAdminChat("tok")).resolves.toEqual([NORMAL]);
    const [request] = server.received;
    expect(request.method).toBe("GET");
    expect(request.route).toBe("admin/chat");
    expect(request.headers.authorization).toBe("Bearer tok");
  });

  test("announcements come back as sent", async () => {
    // The ids differ in type and one row has an extra member; both have to survive, because
    // nothing is converted or dropped on this path.
    const sent = [{ id: 42, adminName: "X", extra: { a: 1 } }, { id: "43" }];
    server.respond(() => ({ json: sent }));
    await expect(fetchAdminAnnouncements("tok")).resolves.toEqual(sent);
    expect(server.received[0]).toMatchObject({ method: "GET", route: "admin/announcements" });
  });

  test.each([
    ["fetchAdminChat", () => fetchAdminChat("t"), "Adminchat nem elérhető."],
    [
      "fetchAdminAnnouncements",
      () => fetchAdminAnnouncements("t"),
      "Admin felhívások nem elérhetők.",
    ],
  ])("%s refused: its fixed message, the body unread", async (_name, read, message) => {
    // Reads give their own message whatever the body holds, so a web page sent with the 403 does
    // not turn into a parsing error.
    server.respond(() => ({ status: 403, body: "<html>Nincs jogod</html>" }));
    await expect(read()).rejects.toThrow(message);
  });

  // Each row holds a name, the call, its route, the expected body and the message for a refusal
  // without an error text. The calls are wrapped in functions so that nothing is sent before a
  // test has set its answer. Chat text goes out untrimmed and under two names, message and text;
  // clearing, deleting and updating are told apart from sending by the action member.
  const WRITES: [string, () => Promise<void>, string, unknown, string][] = [
    [
      "sendAdminChat",
      () => sendAdminChat("t", " szia "),
      "admin/chat",
      { message: " szia ", text: " szia " },
      "Adminchat küldése sikertelen.",
    ],
    [
      "clearAdminChat",
      () => clearAdminChat("t"),
      "admin/chat",
      { action: "clear" },
      "Adminchat törlése sikertelen.",
    ],
    [
      "sendAdminAnnouncement",
      () => sendAdminAnnouncement("t", "Gyűlés"),
      "admin/announcements",
      { message: "Gyűlés" },
      "Admin felhívás küldése sikertelen.",
    ],
    [
      "deleteAdminAnnouncement",
      () => deleteAdminAnnouncement("t", 42),
      "admin/announcements",
      { action: "delete", id: 42 },
      "Felhívás törlése sikertelen.",
    ],
    [
      "updateAdminAnnouncement",
      () => updateAdminAnnouncement("t", 42, "Új"),
      "admin/announcements",
      { action: "update", id: 42, message: "Új" },
      "Felhívás szerkesztése sikertelen.",
    ],
  ];

  test.each(WRITES)("%s posts its body", async (_name, write, route, body) => {
    // An empty body with status 200 is a success: a write does not need JSON back.
    server.respond(() => ({ status: 200, body: "" }));
    await expect(write()).resolves.toBeUndefined();
    const [request] = server.received;
    expect(request).toMatchObject({ method: "POST", route });
    expect(JSON.parse(request.body)).toEqual(body);
  });

  test.each(WRITES)("%s refused: the answer's error, else its message", async (...row) => {
    const [, write, , , message] = row;
    // The answers are set one after the other: the first carries an error text that takes
    // precedence, the second is JSON without one, so the operation's own message appears.
    server.respond(() => ({ status: 403, json: { error: "Csak a tulajdonos teheti." } }));
    await expect(write()).rejects.toThrow("Csak a tulajdonos teheti.");
    server.respond(() => ({ status: 500, json: {} }));
    await expect(write()).rejects.toThrow(message);
  });

  test("announcement ids go back in their JSON type", async () => {
    server.respond(() => ({ status: 200, json: { ok: true } }));
    await deleteAdminAnnouncement("t", 42);
    await deleteAdminAnnouncement("t", "42");
    await updateAdminAnnouncement("t", "42", "m");
    // The raw bodies are compared, so an id turned from a number into text would show up as added
    // quotes. The server has to get back the same type it sent.
    expect(server.received.map((request) => request.body)).toEqual([
      '{"action":"delete","id":42}',
      '{"action":"delete","id":"42"}',
      '{"action":"update","id":"42","message":"m"}',
    ]);
  });

  test("demo mode: both boards empty, every write succeeds, nothing sent", async () => {
    // Unlike the login, which fails without an address, the boards stay usable: reads give empty
    // lists and writes resolve.
    setAppConfig({ apiUrl: "" });
    await expect(fetchAdminChat("t")).resolves.toEqual([]);
    await expect(fetchAdminAnnouncements("t")).resolves.toEqual([]);
    for (const [, write] of WRITES) await expect(write()).resolves.toBeUndefined();
    // Checked last, after both reads and the whole table of writes, so one stray request from any
    // of them fails the test.
    expect(server.received).toHaveLength(0);
  });
});
