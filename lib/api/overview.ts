import { finiteOrNull, isRecord, textOr } from "../values";
import { demoAdminRanks, demoOnlineAdmins, demoServerSnapshot } from "./demo";
import {
  getApiBaseUrl,
  httpRequest,
  isDemoMode,
  isSuccess,
  parseJson,
  softRead,
  strictRead,
} from "./transport";

export type ServerSnapshot = {
  name: string;
  /** "online" or "offline"; absent in demo mode, as sent on the admin route. */
  status?: string;
  playersCurrent: number;
  playersMax: number;
  vehicles: number;
  factions: number;
  reportsOpen: number;
  adminChatUnread: number;
};

export type OnlineAdmin = {
  id: string | number;
  name: string;
  /** "mobile" when online through this app; anything else means on the game server. */
  source: string;
  adminLevel?: number | string;
  rankLabel?: string;
  rankColor?: string;
};

export type AdminRank = {
  level: number;
  rankLabel: string;
  rankColor: string;
  adminCount: number;
  playtimeMinutes: number;
};

export type KillLogEntry = {
  id: string;
  killer: string;
  victim: string;
  weapon: string;
  location: string;
  createdAt: string;
};

const DEFAULT_SERVER_NAME = "Korvath Roleplay";
const DEFAULT_MAX_PLAYERS = 128;
const ADMIN_SUFFIX = /\/api\/admin\/?$/;

/** The community's public status document, which needs no login, beside the admin API. */
export function publicStatusUrl(base: string): string {
  return `${base.replace(ADMIN_SUFFIX, "")}/api/server/status.php`;
}

function isTruthyFlag(value: unknown): boolean {
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return value !== "";
  return value === true;
}

function snapshotFromStatusDocument(data: unknown): ServerSnapshot {
  const doc = isRecord(data) ? data : {};
  return {
    name: textOr(doc.server_name, DEFAULT_SERVER_NAME),
    status: isTruthyFlag(doc.online) ? "online" : "offline",
    // A count that does not read as a number is treated like a missing one.
    playersCurrent: finiteOrNull(doc.players) ?? 0,
    playersMax: finiteOrNull(doc.max_players) ?? DEFAULT_MAX_PLAYERS,
    vehicles: 0,
    factions: 0,
    reportsOpen: 0,
    adminChatUnread: 0,
  };
}

/** The snapshot from the public document, or null when that path failed in any way. */
async function readPublicStatus(): Promise<ServerSnapshot | null> {
  try {
    const response = await httpRequest(publicStatusUrl(getApiBaseUrl()), { cache: "no-store" });
    if (!isSuccess(response)) return null;
    return snapshotFromStatusDocument(await parseJson(response));
  } catch {
    return null;
  }
}

export async function fetchServerSnapshot(token: string): Promise<ServerSnapshot> {
  if (isDemoMode()) return demoServerSnapshot();
  const fromPublic = await readPublicStatus();
  if (fromPublic) return fromPublic;
  return strictRead<ServerSnapshot>({
    token,
    route: "admin/server",
    message: "Szerver állapot nem elérhető.",
  });
}

/**
 * What the dashboard shows of the server: `snapshot` as `fetchServerSnapshot` reads it, and beside
 * it `figures`, the answer of "admin/server" as sent (null when that route failed), the only source
 * of the vehicle, faction, report and chat counts.
 */
export type ServerOverview = { snapshot: ServerSnapshot; figures: unknown };

/**
 * The public document and "admin/server" asked together, each once: when the public path fails,
 * the one admin answer serves as the snapshot too; when both fail, the admin route's failure is
 * passed on.
 */
export async function fetchServerOverview(token: string): Promise<ServerOverview> {
  if (isDemoMode()) {
    const demo = demoServerSnapshot();
    return { snapshot: demo, figures: demo };
  }
  const adminRead = strictRead<ServerSnapshot>({
    token,
    route: "admin/server",
    message: "Szerver állapot nem elérhető.",
  }).then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  const [fromPublic, fromAdmin] = await Promise.all([readPublicStatus(), adminRead]);
  if (fromPublic) return { snapshot: fromPublic, figures: fromAdmin.ok ? fromAdmin.value : null };
  if (!fromAdmin.ok) throw fromAdmin.error;
  return { snapshot: fromAdmin.value, figures: fromAdmin.value };
}

export function fetchOnlineAdmins(token: string): Promise<OnlineAdmin[]> {
  return softRead<OnlineAdmin[]>({
    token,
    route: "admin/admins-online",
    fallback: () => [],
    demo: demoOnlineAdmins,
  });
}

export function fetchAdminRanks(token: string): Promise<AdminRank[]> {
  return strictRead<AdminRank[]>({
    token,
    route: "admin/ranks",
    message: "Admin rang lista nem elérhető.",
    demo: demoAdminRanks,
  });
}

export function fetchKillLog(token: string): Promise<KillLogEntry[]> {
  return strictRead<KillLogEntry[]>({
    token,
    route: "admin/kill-log",
    message: "Kill log nem elérhető.",
    demo: () => [],
  });
}
