// Strange answers on the login screen, the home tab and the polls that run while logged in.
import { describe } from "node:test";

import { browserSuite } from "../support/suite.mjs";
import { exactText, outcomeTable, walkLogin, walkScreen } from "../support/strangeAnswers.mjs";

/** @type {import("../support/strangeAnswers.mjs").Screen[]} */
const SCREENS = [
  {
    name: "home",
    path: "/home",
    routes: ["/api/server/status.php", "admin/server", "admin/admins-online"],
    marker: (page) => exactText(page, "SZERVER ÁLLAPOT"),
    normal: (page) => exactText(page, "Ádám_Szerver"),
    // Pressing the "Szerver" button is this screen's way to ask again, in place of a refresh or a
    // tab change.
    again: (page) => page.getByRole("button", { name: "Szerver", exact: true }).click(),
  },
  {
    name: "home, app-wide polls",
    path: "/home",
    routes: ["calls/state", "devices/presence"],
    marker: (page) => exactText(page, "SZERVER ÁLLAPOT"),
    normal: (page) => exactText(page, "Ádám_Szerver"),
    // Nothing to press: these routes are polled by the app itself, so the next request comes
    // without any action on the page.
    again: async () => {},
  },
];

describe("strange answers: login, home, app-wide polls", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });
  // One table for the whole suite: the login walk and the screen walks below all receive it.
  const table = outcomeTable();

  flow("login: a Hungarian failure text or a login, then a login with normal answers", () =>
    walkLogin(context(), table),
  );
  for (const screen of SCREENS) {
    flow(`${screen.name}: strange answers on ${screen.routes.join(", ")}`, () =>
      walkScreen(context(), screen, table),
    );
  }
});
