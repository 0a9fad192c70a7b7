// The staff boards of the sandbox, through the app's own client: shapes, levels and ids.
import {
  clearAdminChat,
  deleteAdminAnnouncement,
  fetchAdminAnnouncements,
  fetchAdminChat,
  loginLauncher,
  sendAdminAnnouncement,
  sendAdminChat,
  updateAdminAnnouncement,
} from "@/lib/api";
import { setAppConfig } from "../../test/fakeAppConfig";
import seedBoards from "../seed-boards.json";
import { postJson, startSandboxProcess, type SandboxProcess } from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

/**
 * The levels sit on both sides of the limits tested below: 7 and 8 for posting, 8 and 11 for
 * clearing, and 12 above the owner. The const assertion turns them into the union type used as the
 * key of the tokens.
 */
const LEVELS = [3, 7, 8, 11, 12] as const;
type Level = (typeof LEVELS)[number];

let sandbox: SandboxProcess;
/**
 * Starts empty behind the cast; the setup fills in each level before a test reads it.
 */
const tokens = {} as Record<Level, string>;
const nameAt = (level: Level) => seedAccount(level).adminName;

beforeAll(async () => {
  sandbox = await startSandboxProcess(["--test-hooks"]);
  // The address must be set before the logins below, because loginLauncher takes no address of its
  // own.
  setAppConfig({ apiUrl: sandbox.url });
  for (const level of LEVELS) {
    const account = seedAccount(level);
    tokens[level] = (await loginLauncher(account.username, account.password)).token;
  }
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  setAppConfig({ apiUrl: sandbox.url });
  // The reset brings the seeded boards back but keeps the sessions, so the tokens from the setup
  // stay usable in each test.
  expect((await postJson(`${sandbox.url}/__sandbox/state`, { reset: true })).status).toBe(200);
});

/**
 * Writes a chat row under a freely chosen name, with no token, the way the game server would.
 */
const ingameWrite = (body: unknown) => postJson(`${sandbox.url}/__sandbox/admin-chat`, body);

describe("admin chat", () => {
  test("the seeded rows, stored in mixed shapes, read as one record each", async () => {
    const rows = await fetchAdminChat(tokens[3]);
    // The ids must come out as text and the rows in seed order, whatever shape a row is stored in.
    expect(rows.map(({ id, source }) => [id, source])).toEqual([
      ["1", "server"],
      ["2", "mobile"],
      ["3", "server"],
    ]);
    expect(rows.every((row) => row.adminName !== "" && row.createdAt !== "")).toBe(true);
  });

  test("an app message lands last as mobile; another admin's from the game server as server", async () => {
    // The surrounding blanks are there to be trimmed: the message is expected below without them.
    await sendAdminChat(tokens[3], "  Helló staff  ");
    const hook = await ingameWrite({ adminName: "Ádám_Szerver", message: "Itt vagyok." });
    expect(hook.status).toBe(200);
    const rows = await fetchAdminChat(tokens[8]);
    // New rows go to the end, so the last two are the ones just written, in the order they were
    // sent.
    expect(rows.slice(-2)).toEqual([
      expect.objectContaining({ adminName: nameAt(3), message: "Helló staff", source: "mobile" }),
      expect.objectContaining({
        adminName: "Ádám_Szerver",
        message: "Itt vagyok.",
        source: "server",
      }),
    ]);
    // Rows from the seed, the app and the hook share one list, so an id must not repeat across the
    // three sources.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  test("a blank message and a blank hook write are refused", async () => {
    await expect(sendAdminChat(tokens[3], " \n ")).rejects.toThrow("Üres üzenet.");
    expect((await ingameWrite({ adminName: "", message: "x" })).status).toBe(400);
    // The unchanged count shows that neither refused write left a row behind.
    expect(await fetchAdminChat(tokens[3])).toHaveLength(seedBoards.chat.length);
  });

  test.each<[Level, boolean]>([
    [8, false],
    [11, true],
    [12, true],
  ])("clearing at level %i: allowed %p", async (level, allowed) => {
    // The request is started once here, and its promise is then awaited in whichever branch fits
    // the level.
    const clear = clearAdminChat(tokens[level]);
    if (allowed) await expect(clear).resolves.toBeUndefined();
    else await expect(clear).rejects.toThrow(/11-es vagy magasabb/);
    // Read back with a level 3 token, so an allowed clear must empty the list for other admins and
    // a refused one must leave it whole.
    expect(await fetchAdminChat(tokens[3])).toHaveLength(allowed ? 0 : seedBoards.chat.length);
  });
});

describe("announcements", () => {
  test("the seed holds ids of both JSON types", async () => {
    const ids = (await fetchAdminAnnouncements(tokens[3])).map((entry) => entry.id);
    // Sorting the type names makes the check independent of the order of the two entries.
    expect(ids.map((id) => typeof id).sort()).toEqual(["number", "string"]);
  });

  test.each<[Level, boolean]>([
    [7, false],
    [8, true],
    [12, true],
  ])("posting at level %i: allowed %p", async (level, allowed) => {
    const post = sendAdminAnnouncement(tokens[level], " Gyűlés 20:00-kor ");
    if (!allowed) {
      await expect(post).rejects.toThrow("Felhívást csak Főadmin vagy magasabb rang küldhet.");
      return;
    }
    await post;
    // Announcements come newest first, unlike the chat, where a new row is last.
    const [newest] = await fetchAdminAnnouncements(tokens[3]);
    expect(newest).toMatchObject({ adminName: nameAt(level), message: "Gyűlés 20:00-kor" });
    expect(typeof newest.id).toBe("number");
    // Level 12 has no rank of its own in the rank table.
    expect(newest.rankLabel).toBe(level === 8 ? "Főadmin" : "Admin 12");
    // Without an entry in the rank table the colour is an empty string, not a missing field.
    expect(newest.rankColor).toBe(level === 8 ? "#FFA500" : "");
  });

  test.each<[Level]>([[8], [12]])("level %i may neither edit nor delete", async (level) => {
    const [first] = await fetchAdminAnnouncements(tokens[3]);
    const refusal = "Felhívást csak a Tulajdonos szerkeszthet vagy törölhet.";
    await expect(updateAdminAnnouncement(tokens[level], first.id, "más")).rejects.toThrow(refusal);
    await expect(deleteAdminAnnouncement(tokens[level], first.id)).rejects.toThrow(refusal);
    // Comparing with the whole seed shows that the refused edit and delete changed nothing.
    expect(await fetchAdminAnnouncements(tokens[3])).toEqual(seedBoards.announcements);
  });

  test("the owner edits and deletes by the id in its own JSON type only", async () => {
    const listed = await fetchAdminAnnouncements(tokens[11]);
    // The non-null assertions here hold because the seed has one id of each type, which the first
    // test of this block checks.
    const byNumber = listed.find((entry) => typeof entry.id === "number")!;
    const byText = listed.find((entry) => typeof entry.id === "string")!;

    // The same digits as text must not find the numeric id, so ids are compared without
    // conversion.
    await expect(
      updateAdminAnnouncement(tokens[11], String(byNumber.id), "rossz típus"),
    ).rejects.toThrow("Nincs ilyen felhívás.");
    await updateAdminAnnouncement(tokens[11], byNumber.id, " Új szöveg ");
    // The blank edit has to come before the delete below; afterwards the entry would be gone and
    // the refusal could be a different one.
    await expect(updateAdminAnnouncement(tokens[11], byText.id, "  ")).rejects.toThrow(
      "Üres üzenet.",
    );
    await deleteAdminAnnouncement(tokens[11], byText.id);

    // One entry remains, and apart from its trimmed message it is unchanged.
    expect(await fetchAdminAnnouncements(tokens[3])).toEqual([
      { ...byNumber, message: "Új szöveg" },
    ]);
  });
});

test("without test hooks nobody can write as another admin", async () => {
  const plain = await startSandboxProcess();
  try {
    expect(
      (await postJson(`${plain.url}/__sandbox/admin-chat`, { adminName: "X", message: "y" }))
        .status,
    ).toBe(404);
  } finally {
    await plain.stop();
  }
});
