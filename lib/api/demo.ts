/*
 * Supplies the canned answers that the request modules use in place of a server reply when no API
 * base URL is set. Readers build objects in the shapes those modules declare, while writes share
 * one function that does nothing. No state is kept between calls, so a demo write never shows up
 * in a later demo read.
 */
import { DEFAULT_PUSH_PREFS, type PushPrefs } from "../pushPrefs";
import type { AdminRank, OnlineAdmin, ServerSnapshot } from "./overview";
import type { Player } from "./players";
import type { ReportDetail, ReportSummary } from "./reports";

// Sample data of demo mode (no API base URL). Each call hands out fresh copies, so a screen that
// changes what it got cannot change the next answer.

/** A write in demo mode: it succeeds and sends nothing. */
export const demoDone = (): void => undefined;

/**
 * `fetchServerSnapshot` returns this before it tries the public status document or the admin
 * route.
 */
export function demoServerSnapshot(): ServerSnapshot {
  return {
    name: "Korvath Roleplay #1",
    playersCurrent: 128,
    playersMax: 512,
    vehicles: 23,
    factions: 56,
    reportsOpen: 0,
    adminChatUnread: 0,
  };
}

export function demoOnlineAdmins(): OnlineAdmin[] {
  return [
    { id: "1", name: "KR_Admin", source: "ingame" },
    { id: "2", name: "Te (mobil)", source: "mobile" },
  ];
}

/**
 * Row order is the order of the resulting list, since the rows are mapped without sorting.
 */
const DEMO_RANK_ROWS: [level: number, rankLabel: string, rankColor: string][] = [
  [1, "Ideiglenes Adminsegéd", "#FF69B4"],
  [2, "Adminsegéd", "#FF69B4"],
  [3, "Admin 1", "#0096FF"],
  [4, "Admin 2", "#0096FF"],
  [5, "Admin 3", "#0096FF"],
  [6, "Admin 4", "#0096FF"],
  [7, "Admin 5", "#0096FF"],
  [8, "Főadmin", "#FFA500"],
  [9, "Szuperadmin", "#9B59B6"],
  [10, "Fejlesztő", "#F1C40F"],
  [11, "Tulajdonos", "#FF0000"],
];

/**
 * Row `[8, "Főadmin", "#FFA500"]` becomes a level 8 rank with both totals at 0.
 */
export function demoAdminRanks(): AdminRank[] {
  return DEMO_RANK_ROWS.map(([level, rankLabel, rankColor]) => ({
    level,
    rankLabel,
    rankColor,
    adminCount: 0,
    playtimeMinutes: 0,
  }));
}

/**
 * `fetchPlayer` searches this list too: "p1" finds PlayerOne, an unknown id gives null. The second
 * entry omits the optional ip, serial and lastLogin.
 */
export function demoPlayers(): Player[] {
  return [
    {
      id: "p1",
      name: "PlayerOne",
      status: "online",
      location: "Las Colinas",
      level: 12,
      playtimeHours: 124,
      money: 8450,
      ip: "192.168.0.10",
      serial: "ABC123…",
      lastLogin: "2026-05-04 14:22",
    },
    {
      id: "p2",
      name: "PlayerTwo",
      status: "away",
      location: "Idlewood",
      level: 5,
      playtimeHours: 40,
      money: 1200,
    },
  ];
}

export function demoNotificationPrefs(): PushPrefs {
  // The spread copies one level only; a nested object in the defaults would be shared between
  // callers.
  return { ...DEFAULT_PUSH_PREFS };
}

export function demoReports(): ReportSummary[] {
  return [
    {
      id: "r1",
      title: "PlayerOne — NonRP",
      reporter: "ReporterA",
      status: "open",
      createdAt: "2026-05-04 18:40",
      severity: "high",
    },
    {
      id: "r2",
      title: "Bug — interior",
      reporter: "ReporterB",
      status: "progress",
      createdAt: "2026-05-04 17:10",
    },
  ];
}

/** The same sample report whatever id is asked for, under that id. */
export function demoReportDetail(id: string): ReportDetail {
  // Status stays "open" even after a demo accept or close, because those writes store nothing.
  return {
    report: {
      id,
      title: "Teszt report",
      reporter: "Játékos",
      status: "open",
      createdAt: "",
      category: "Segítség kérés",
      message: "Ez egy helyi teszt report üzenet.",
    },
    messages: [],
  };
}
