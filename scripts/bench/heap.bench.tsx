/**
 * @jest-environment ./scripts/bench/nodeFetchEnv.js
 */
// The heap of each list screen over 30 minutes of polling on a fake clock, the sandbox answering
// every request over loopback: the heap after a forced collection at the first minute and at the
// thirtieth, and their ratio. Run through `npm run bench -- heap` (node --expose-gc).
//
// The fake clock only runs timers; the answers come over real sockets. So each step moves the clock
// by one period and then waits, in real time, until no request is open and React has applied what
// came back, before the next step. Waiting with the faked timers instead would never end.
import { act } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { loginLauncher, type AdminUser } from "@/lib/api";
import { showAlert } from "@/lib/platform/alert";
import AdminsScreen from "@/screens/(tabs)/admins";
import PlayersScreen from "@/screens/(tabs)/players";
import ReportsScreen from "@/screens/(tabs)/reports";
import AnnouncementsScreen from "@/screens/admin-announcements";
import AdminChatScreen from "@/screens/admin-chat";
import KillLogScreen from "@/screens/kill-log";
import ReportChatScreen from "@/screens/report/[id]";
import { setAppConfig } from "@/test/fakeAppConfig";
import { resetNavigation, setFocused, setRouteParams } from "@/test/navigation";
import { renderWithProviders } from "@/test/render";
import { startSandboxProcess, type SandboxProcess } from "@/devserver/__tests__/sandboxProcess";
import { seedAccount } from "@/devserver/__tests__/seedAccount";

declare global {
  var nodeFetch: typeof fetch;
  var forceGc: (() => void) | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock("@/lib/platform/appConfig", () => require("@/test/fakeAppConfig"));
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));

const NO_GC = "run with node --expose-gc (npm run bench -- heap)";
const MINUTE = 60_000;
const SIMULATED = 30 * MINUTE;
// The tab lists do not poll on a timer: they load on every focus, so they are refocused.
const REFOCUS_MS = 15_000;

type Case = {
  name: string;
  Screen: ComponentType;
  periodMs: number;
  /** A text of the sandbox's seed that the screen shows once its answers arrive. */
  shows: string;
  byFocus?: boolean;
  params?: Record<string, string>;
};

const REPORT_TITLE = "Kovacs_Janos — DM a Grove Streeten";
const CASES: Case[] = [
  {
    name: "players",
    Screen: PlayersScreen,
    periodMs: REFOCUS_MS,
    shows: "Kovács_Béla",
    byFocus: true,
  },
  {
    name: "reports",
    Screen: ReportsScreen,
    periodMs: REFOCUS_MS,
    shows: REPORT_TITLE,
    byFocus: true,
  },
  {
    name: "admins",
    Screen: AdminsScreen,
    periodMs: REFOCUS_MS,
    shows: "Ideiglenes Adminsegéd",
    byFocus: true,
  },
  {
    name: "kill log",
    Screen: KillLogScreen,
    periodMs: 8000,
    shows: "Desert Eagle | Los Santos, Grove Street",
  },
  {
    name: "admin chat",
    Screen: AdminChatScreen,
    periodMs: 5000,
    shows: "Szerver újraindítás 20:00-kor, szóljatok a játékosoknak.",
  },
  {
    name: "announcements",
    Screen: AnnouncementsScreen,
    periodMs: 10_000,
    shows: "A reportokat 10 percen belül vegyétek fel.",
  },
  {
    name: "report chat",
    Screen: ReportChatScreen,
    periodMs: 4000,
    shows: REPORT_TITLE,
    params: { id: "R-1001" },
  },
];

// Taken before any test fakes the clock.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

let open = 0;
let requests = 0;
let failures: string[] = [];
// What the screens said, kept outside the mocks, whose records are emptied on every reading.
let said: string[] = [];
let complaints: jest.SpyInstance[] = [];

/** Node's fetch, counted; the body is read before the answer is handed on, so the wait covers it. */
async function countedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  open += 1;
  requests += 1;
  try {
    const response = await nodeFetch(input, init);
    await response.clone().arrayBuffer();
    if (response.status < 200 || response.status > 299) {
      failures.push(`${response.status} ${String(input)}`);
    }
    return response;
  } catch (error) {
    failures.push(`${String(error)} ${String(input)}`);
    throw error;
  } finally {
    open -= 1;
  }
}

/** Waits in real time until no request is open and what they brought has been rendered. */
async function settle(): Promise<void> {
  let stuck = false;
  const guard = realSetTimeout(() => (stuck = true), 10_000);
  try {
    await act(async () => {
      do {
        await realTurn();
        while (open > 0) {
          if (stuck) throw new Error(`${open} request(s) still open after 10 s`);
          await realTurn();
        }
        // Answers may start work on the fake clock that is already due (a scroll, a batch).
        await jest.advanceTimersByTimeAsync(0);
      } while (open > 0);
    });
  } finally {
    realClearTimeout(guard);
  }
}

/**
 * The heap after a forced collection. Jest's mocks keep a record of every call, and the preset's
 * native methods (measureLayout of every mounted host view) and its performance.now are called on
 * every render: those records are the harness's, not the app's, so they are emptied first.
 */
function heapAfterCollection(): number {
  if (forceGc === undefined) throw new Error(NO_GC);
  jest.clearAllMocks();
  forceGc();
  forceGc();
  return process.memoryUsage().heapUsed;
}

let sandbox: SandboxProcess;
let owner: AdminUser;
const rows: string[] = [];
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

beforeAll(async () => {
  if (forceGc === undefined) throw new Error(NO_GC);
  global.fetch = countedFetch;
  jest
    .mocked(showAlert)
    .mockImplementation((title, message) => void said.push(`alert ${title}: ${message}`));
  sandbox = await startSandboxProcess();
  setAppConfig({ apiUrl: sandbox.url });
  const account = seedAccount(11);
  owner = await loginLauncher(account.username, account.password);
}, 30_000);

afterEach(() => {
  jest.useRealTimers();
  complaints.forEach((spy) => spy.mockRestore());
});

afterAll(async () => {
  await sandbox?.stop();
  process.stdout.write(
    [
      "",
      `JS heap after a forced collection, ${SIMULATED / MINUTE} simulated minutes of polling:`,
      `  ${"screen".padEnd(14)} ${"1 min MB".padStart(9)} ${"30 min MB".padStart(10)} ${"ratio".padStart(6)} ${"growth KB".padStart(10)} ${"requests".padStart(9)}`,
      ...rows,
      "",
    ].join("\n"),
  );
});

test.each(CASES)(
  "$name",
  async ({ name, Screen, periodMs, shows, byFocus, params }) => {
    resetNavigation();
    if (params) setRouteParams(params);
    requests = 0;
    failures = [];
    said = [];
    complaints = (["error", "warn"] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void said.push(`${level} ${String(args[0])}`)),
    );
    jest.useFakeTimers();

    const view = renderWithProviders(<Screen />, { user: owner });
    await settle();
    expect(view.getAllByText(shows).length).toBeGreaterThan(0);
    let elapsed = 0;
    let firstMinute = 0;
    while (elapsed < SIMULATED) {
      await act(() => jest.advanceTimersByTimeAsync(periodMs));
      if (byFocus) {
        setFocused(false);
        setFocused(true);
      }
      await settle();
      elapsed += periodMs;
      if (firstMinute === 0 && elapsed >= MINUTE) firstMinute = heapAfterCollection();
    }
    const last = heapAfterCollection();
    expect(view.getAllByText(shows).length).toBeGreaterThan(0);
    view.unmount();

    // A figure from a screen that got failures or alerts, or polled less than its period says, or
    // complained on the console (which jest keeps in memory), measures nothing.
    expect(failures).toEqual([]);
    expect(said).toEqual([]);
    expect(requests).toBeGreaterThanOrEqual(SIMULATED / periodMs);

    const ratio = last / firstMinute;
    rows.push(
      `  ${name.padEnd(14)} ${mb(firstMinute).padStart(9)} ${mb(last).padStart(10)} ${ratio.toFixed(3).padStart(6)} ${((last - firstMinute) / 1024).toFixed(0).padStart(10)} ${String(requests).padStart(9)}`,
    );
  },
  300_000,
);
