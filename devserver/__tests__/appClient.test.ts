// The app's own API client against the sandbox: both must agree on every answer the app reads.
import {
  ADMIN_RANK_REQUIRED,
  fetchAdminRanks,
  fetchCurrentAdminProfile,
  fetchKillLog,
  fetchOnlineAdmins,
  fetchServerSnapshot,
  loginLauncher,
} from "@/lib/api";
import { setAppConfig } from "../../test/fakeAppConfig";
import seed from "../seed.json";
import { startSandboxProcess, type SandboxProcess } from "./sandboxProcess";
import { seedAccount } from "./seedAccount";

let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(() => sandbox.stop());

// The whole block runs once per base, so the client has to reach the same routes from either form
// of the address.
describe.each([
  ["the site root", ""],
  ["a base ending in /api/admin", "/api/admin"],
])("the app's client with %s as base", (_, path) => {
  // The address is put together inside the hook because the sandbox does not exist yet when the
  // table above is evaluated.
  beforeEach(() => setAppConfig({ apiUrl: `${sandbox.url}${path}` }));

  test("logs in at each admin level and refreshes the profile", async () => {
    for (const level of [11, 8, 3]) {
      const account = seedAccount(level);
      const user = await loginLauncher(account.username, account.password);
      expect(user).toMatchObject({ username: account.username, adminLevel: level });
      // The refreshed profile must equal the login result in full, including the token.
      expect(await fetchCurrentAdminProfile(user.token)).toEqual(user);
    }
  });

  test("refuses the account without admin rank with the app's own message", async () => {
    const account = seedAccount(0);
    // Matching the app's own constant keeps this test valid when the wording changes.
    await expect(loginLauncher(account.username, account.password)).rejects.toThrow(
      ADMIN_RANK_REQUIRED,
    );
  });

  test("shows the sandbox's server, staff, ranks and kill log", async () => {
    const owner = seedAccount(11);
    const { token } = await loginLauncher(owner.username, owner.password);
    const snapshot = await fetchServerSnapshot(token);
    expect(snapshot).toMatchObject({
      name: seed.server.name,
      playersCurrent: seed.server.playersCurrent,
      playersMax: seed.server.playersMax,
    });
    const online = await fetchOnlineAdmins(token);
    // The owner must be listed as mobile although this test has sent no presence beat, just a
    // login and a snapshot read.
    expect(online).toContainEqual(
      expect.objectContaining({ name: owner.adminName, source: "mobile" }),
    );
    expect(await fetchAdminRanks(token)).toHaveLength(11);
    // Comparing the id lists also fixes the order: the client must keep the seed's sequence.
    expect((await fetchKillLog(token)).map((entry) => entry.id)).toEqual(
      seed.killLog.map((entry) => entry.id),
    );
  });
});
