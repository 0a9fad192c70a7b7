// What a poll of each polled list costs: 5,000 rows against 50, an unchanged answer against a
// changed one, and the screen against a bare list that parses every answer and takes it as new
// state. The answers come as text through the real API client, as they do from a server.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState, type ComponentType } from "react";
import { FlatList, Pressable, Text } from "react-native";

import AdminAnnouncementsScreen from "@/screens/admin-announcements";
import AdminChatScreen from "@/screens/admin-chat";
import KillLogScreen from "@/screens/kill-log";
import ReportChatScreen from "@/screens/report/[id]";
import { setAppConfig } from "@/test/fakeAppConfig";
import { setRouteParams } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));

const ROUNDS = 40;

type Row = Record<string, unknown> & { id: string };
type PolledList = {
  name: string;
  Screen: ComponentType;
  row: (i: number, round: number) => Row;
  /** The answer's body around its rows. */
  body: (rows: Row[]) => unknown;
  rowsOf: (answer: unknown) => Row[];
};

const asRows = (answer: unknown) => answer as Row[];

const LISTS: PolledList[] = [
  {
    name: "kill log",
    Screen: KillLogScreen,
    row: (i, round) => ({
      id: String(i),
      killer: `Gyilkos_${i}`,
      victim: `Áldozat_${i}_${round}`,
      weapon: "Deagle",
      location: "Los Santos",
      createdAt: "2025-03-01 21:14",
    }),
    body: (rows) => rows,
    rowsOf: asRows,
  },
  {
    name: "admin chat",
    Screen: AdminChatScreen,
    row: (i, round) => ({
      id: String(i),
      adminName: `Admin_${i % 7}`,
      message: `Üzenet ${i} ${round}`,
      source: "mobile",
      createdAt: "2025-03-01 21:14",
    }),
    body: (rows) => rows,
    rowsOf: asRows,
  },
  {
    name: "announcements",
    Screen: AdminAnnouncementsScreen,
    row: (i, round) => ({
      id: String(i),
      adminName: `Admin_${i % 7}`,
      message: `Felhívás ${i} ${round}`,
      createdAt: "2025-03-01 21:14",
    }),
    body: (rows) => rows,
    rowsOf: asRows,
  },
  {
    name: "report chat",
    Screen: ReportChatScreen,
    row: (i, round) => ({
      id: String(i),
      sender: `Játékos_${i % 3}`,
      message: `Válasz ${i} ${round}`,
      isAdmin: i % 2 === 0,
      createdAt: "2025-03-01 21:14",
    }),
    body: (rows) => ({
      report: { id: "r1", title: "NonRP", reporter: "Játékos_0", status: "progress" },
      messages: rows,
    }),
    rowsOf: (answer) => (answer as { messages: Row[] }).messages,
  },
];

/** The text the server sends next: built anew for every poll, as it arrives from the network. */
let answerText = "[]";
global.fetch = (async () => ({
  status: 200,
  text: async () => answerText,
})) as unknown as typeof fetch;

function BareList({ poll, rowsOf }: { poll: () => Promise<string>; rowsOf: PolledList["rowsOf"] }) {
  const [rows, setRows] = useState<Row[]>([]);
  return (
    <>
      <Pressable
        accessibilityLabel="Frissítés"
        onPress={async () => setRows(rowsOf(JSON.parse(await poll())))}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{JSON.stringify(item)}</Text>}
      />
    </>
  );
}

/**
 * Sorts a copy, as sort works in place. For 40 values it takes index 20, the upper of the two
 * middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Median milliseconds of one poll, from the press of the refresh button to the settled render. */
async function pollCost(list: PolledList, bare: boolean, rows: number, changing: boolean) {
  let round = 0;
  const next = () => {
    const answer = list.body(Array.from({ length: rows }, (_, i) => list.row(i, round)));
    if (changing) round += 1;
    answerText = JSON.stringify(answer);
    return answerText;
  };
  setRouteParams({ id: "r1" });
  const view = bare
    ? render(<BareList poll={async () => next()} rowsOf={list.rowsOf} />)
    : renderWithProviders(<list.Screen />);
  const press = async () => {
    if (!bare) next();
    await act(async () => fireEvent.press(screen.getByLabelText("Frissítés")));
  };
  await press();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    await press();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  view.unmount();
  return median(times);
}

test("polled lists", async () => {
  setAppConfig({ apiUrl: "http://bench.invalid" });
  const lines = [`polls, median of ${ROUNDS} (ratios only mean something side by side):`];
  // A warm-up pass, so the first case does not pay for module loading.
  await pollCost(LISTS[0], false, 50, false);
  for (const list of LISTS) {
    const cost: Record<string, number> = {};
    for (const bare of [true, false]) {
      for (const rows of [50, 5000]) {
        for (const changing of [false, true]) {
          const key = `${bare ? "bare list" : list.name} ${rows} ${changing ? "changed" : "same"}`;
          cost[key] = await pollCost(list, bare, rows, changing);
          lines.push(`  ${key.padEnd(28)} ${cost[key].toFixed(2)} ms`);
        }
      }
    }
    const ratio = (a: string, b: string) => (cost[a] / cost[b]).toFixed(2);
    lines.push(
      `  unchanged answer, 5,000 rows, ${list.name} / bare: ${ratio(`${list.name} 5000 same`, "bare list 5000 same")}×`,
      `  changed answer, 5,000 rows, ${list.name} / bare:   ${ratio(`${list.name} 5000 changed`, "bare list 5000 changed")}×`,
    );
  }
  process.stdout.write(`\n${lines.join("\n")}\n\n`);
}, 600_000);
