// Strange answers on the screens pushed above the tabs.
import { describe } from "node:test";

import { browserSuite } from "../support/suite.mjs";
import {
  exactText,
  outcomeTable,
  pressRefresh,
  reload,
  walkScreen,
} from "../support/strangeAnswers.mjs";

/** @type {import("../support/strangeAnswers.mjs").Screen[]} */
const SCREENS = [
  {
    name: "kill log",
    path: "/kill-log",
    routes: ["admin/kill-log"],
    // The screen's own text, apart from the `normal` text, which is a name from the log's data.
    marker: (page) => exactText(page, "Szerver oldali halál események"),
    normal: (page) => exactText(page, "Kovacs_Janos"),
    again: pressRefresh,
  },
  {
    name: "player detail",
    path: "/player/p1",
    routes: ["admin/players"],
    // Without the player in the answer the screen says so; an answer it cannot read is a failed load.
    marker: (page) =>
      page.getByText(/^(Kovács_Béla|Nincs ilyen játékos\.|Nem sikerült betölteni\.)$/).first(),
    // Narrower than `marker`: "Nincs ilyen játékos." satisfies `marker` but not this, so only the
    // player's name counts as the normal answer.
    normal: (page) => exactText(page, "Kovács_Béla"),
    again: reload,
  },
  {
    name: "admin chat",
    path: "/admin-chat",
    routes: ["admin/chat"],
    marker: (page) => exactText(page, "Valós idejű staff üzenetek"),
    normal: (page) => exactText(page, "Szerver újraindítás 20:00-kor, szóljatok a játékosoknak."),
    again: pressRefresh,
  },
  {
    name: "report chat",
    path: "/report/R-1001",
    routes: ["admin/reports/:id"],
    // A button rather than report text, so it can be found even when no message of the report is
    // on the screen.
    marker: (page) => page.getByRole("button", { name: "Vissza", exact: true }),
    normal: (page) =>
      exactText(page, "Kovacs_Janos ok nélkül lelőtt a Grove Streeten, már harmadszor ma."),
    again: pressRefresh,
  },
  {
    name: "announcements",
    path: "/admin-announcements",
    routes: ["admin/announcements"],
    marker: (page) => exactText(page, "Admin felhívás"),
    normal: (page) => exactText(page, "A reportokat 10 percen belül vegyétek fel."),
    again: pressRefresh,
  },
];

// Registers one flow per entry of `SCREENS`, with the screen's name and routes in the title so
// that a failure tells which answers were being altered. `walkScreen` gets the entry's locators
// and its `again` step, `pressRefresh` or, for the player detail, `reload`. All flows share one
// outcome table, created before the loop.
describe("strange answers: pushed screens", () => {
  // `context` is a getter, called inside each flow's callback: the context is asked for when the
  // flow runs, not while flows are being registered.
  const { flow, context } = browserSuite({ resetSandbox: true });
  const table = outcomeTable();
  for (const screen of SCREENS) {
    flow(`${screen.name}: strange answers on ${screen.routes.join(", ")}`, () =>
      walkScreen(context(), screen, table),
    );
  }
});
