// What a kill log poll costs: 5,000 rows against 50, an unchanged answer against a changed one,
// and this screen against a bare list that takes every answer as new state.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { FlatList, Pressable, Text } from "react-native";

import { fetchKillLog, type KillLogEntry } from "@/lib/api";
import KillLogScreen from "@/screens/kill-log";
import { renderWithProviders } from "@/test/render";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// Only fetchKillLog is replaced; the rest of the module stays real for the screen and its
// providers.
jest.mock("@/lib/api", () => ({ ...jest.requireActual("@/lib/api"), fetchKillLog: jest.fn() }));

const killLogMock = jest.mocked(fetchKillLog);
const ROUNDS = 40;

/**
 * Every call builds new objects, so two answers of the same round are equal in content but never
 * by reference. The ids don't depend on the round, so a changed answer alters each row's victim
 * under the same key.
 */
function answer(rows: number, round: number): KillLogEntry[] {
  return Array.from({ length: rows }, (_, i) => ({
    id: String(i),
    killer: `Gyilkos_${i}`,
    victim: `Áldozat_${i}_${round}`,
    weapon: "Deagle",
    location: "Los Santos",
    createdAt: "2025-03-01 21:14",
  }));
}

/**
 * The baseline: each answer goes into state uncompared, so an equal one still renders again. Its
 * button carries the label pollCost presses on either screen.
 */
function BareList({ poll }: { poll: () => Promise<KillLogEntry[]> }) {
  const [rows, setRows] = useState<KillLogEntry[]>([]);
  return (
    <>
      <Pressable accessibilityLabel="Frissítés" onPress={async () => setRows(await poll())} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{`${item.killer} -> ${item.victim}`}</Text>}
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
async function pollCost(bare: boolean, rows: number, changing: boolean): Promise<number> {
  let round = 0;
  // When changing, calls get rounds 1, 2, 3 and so on; otherwise each gets round 0.
  const poll = async () => answer(rows, changing ? ++round : 0);
  killLogMock.mockImplementation(poll);
  const view = bare ? render(<BareList poll={poll} />) : renderWithProviders(<KillLogScreen />);
  // Untimed: it fills the list first, so the loop below measures polls over rows already there.
  await act(async () => fireEvent.press(screen.getByLabelText("Frissítés")));
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    // Awaiting the async act lets the answer arrive and its state updates render before the clock
    // is read.
    await act(async () => fireEvent.press(screen.getByLabelText("Frissítés")));
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // A view left mounted would give the next case two buttons with this label, and getByLabelText
  // throws on more than one match.
  view.unmount();
  return median(times);
}

test("kill log poll", async () => {
  const cases = [
    ["bare list", true],
    ["kill log", false],
  ] as const;
  const results: Record<string, number> = {};
  for (const [name, bare] of cases) {
    for (const rows of [50, 5000]) {
      for (const changing of [false, true]) {
        // A warm-up pass, so the first case does not pay for module loading.
        if (Object.keys(results).length === 0) await pollCost(bare, rows, changing);
        // The ratios below look results up by these exact keys, such as "kill log 5000 same"; a
        // key that doesn't match prints NaN.
        results[`${name} ${rows} ${changing ? "changed" : "same"}`] = await pollCost(
          bare,
          rows,
          changing,
        );
      }
    }
  }
  const ratio = (a: string, b: string) => (results[a] / results[b]).toFixed(2);
  const lines = [
    "kill log poll, median of " + ROUNDS + " polls (ratios only mean something side by side):",
    ...Object.entries(results).map(([key, ms]) => `  ${key.padEnd(26)} ${ms.toFixed(2)} ms`),
    `  5,000 rows / 50 rows, unchanged answer, kill log: ${ratio("kill log 5000 same", "kill log 50 same")}×`,
    `  5,000 rows / 50 rows, changed answer, kill log:   ${ratio("kill log 5000 changed", "kill log 50 changed")}×`,
    `  unchanged / changed answer, 5,000 rows, kill log: ${ratio("kill log 5000 same", "kill log 5000 changed")}×`,
    `  unchanged answer, 5,000 rows, kill log / bare:    ${ratio("kill log 5000 same", "bare list 5000 same")}×`,
  ];
  process.stdout.write(`\n${lines.join("\n")}\n\n`);
}, 300_000);
