// Strange answers on the list tabs.
import { describe } from "node:test";

import { browserSuite } from "../support/suite.mjs";
import {
  exactText,
  outcomeTable,
  refocusTab,
  tab,
  walkScreen,
} from "../support/strangeAnswers.mjs";

/** @type {import("../support/strangeAnswers.mjs").Screen[]} */
const SCREENS = [
  {
    name: "admins",
    path: "/admins",
    routes: ["admin/ranks", "admin/admins-online"],
    // The tab's own title, while "Tulajdonos" below is looked for as normal content; this tab
    // draws on two routes.
    marker: (page) => exactText(page, "Fent lévő adminok"),
    normal: (page) => exactText(page, "Tulajdonos"),
    again: refocusTab("Adminok"),
  },
  {
    name: "players",
    path: "/players",
    routes: ["admin/players"],
    // The search field stands apart from the rows, so it can be found even when no player is
    // listed.
    marker: (page) => page.getByPlaceholder("Keresés játékosra…"),
    normal: (page) => exactText(page, "Kovács_Béla"),
    again: refocusTab("Játékosok"),
  },
  {
    name: "reports",
    path: "/reports",
    routes: ["admin/reports"],
    // The tab button serves as marker here, found by role through the shared helper.
    marker: (page) => tab(page, "Bejelentések"),
    normal: (page) => exactText(page, "Kovacs_Janos — DM a Grove Streeten"),
    again: refocusTab("Bejelentések"),
  },
  {
    name: "more",
    path: "/more",
    routes: ["devices/notification-prefs"],
    marker: (page) => exactText(page, "Admin név"),
    // The logout button is no preference, so it is expected whatever the switches show.
    normal: (page) => exactText(page, "Kijelentkezés"),
    again: refocusTab("Több"),
  },
];

describe("strange answers: list tabs", () => {
  const { flow, context } = browserSuite({ resetSandbox: true });
  const table = outcomeTable();
  for (const screen of SCREENS) {
    // The routes are joined into the title, as in "admins: strange answers on admin/ranks,
    // admin/admins-online".
    flow(`${screen.name}: strange answers on ${screen.routes.join(", ")}`, () =>
      walkScreen(context(), screen, table),
    );
  }
});
