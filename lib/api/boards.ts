import { isRecord, type UnknownRecord } from "../values";
import { demoDone } from "./demo";
import { strictRead, strictWrite } from "./transport";

export type AdminChatMessage = {
  id: string;
  /** Never empty. */
  adminName: string;
  /** Never empty. */
  message: string;
  source: "mobile" | "server";
  /** As the server formats it; may be empty. */
  createdAt: string;
};

/** As the server sends it; `id` goes back in the same JSON type to edit or delete it. */
export type AdminAnnouncement = {
  id: string | number;
  adminName: string;
  rankLabel: string;
  rankColor: string;
  message: string;
  createdAt: string;
};

export type AnnouncementId = AdminAnnouncement["id"];

const CHAT_ROUTE = "admin/chat";
const ANNOUNCEMENTS_ROUTE = "admin/announcements";

/**
 * A member's value as text: the first of `names` that is present (exists and is not null; an
 * empty text counts), numbers in their shortest form, booleans as words. A nested object or list
 * has no text of its own and reads as empty.
 */
function firstText(row: UnknownRecord, names: readonly string[]): string | null {
  for (const name of names) {
    const value = row[name];
    if (value === undefined || value === null) continue;
    if (typeof value === "string") return value;
    if (typeof value === "number") return plainNumberText(value);
    if (typeof value === "boolean") return String(value);
    return "";
  }
  return null;
}

/**
 * A number's shortest decimal form with its digits written out: from 1e21 on, String() switches
 * to an exponent ("1e+21"), which no server writes for an id.
 */
export function plainNumberText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = "", exponent] = match;
  return sign + lead + rest + "0".repeat(Number(exponent) - rest.length);
}

function chatRowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isRecord(data)) return [];
  if (Array.isArray(data.rows)) return data.rows;
  if (Array.isArray(data.data)) return data.data;
  return [];
}

/**
 * The admin chat in one record shape, whichever of its shapes the server answered with (the game
 * server writes into it too). Rows without a name or a text are dropped; a row without an id is
 * named by its position in the server's list, dropped rows counted.
 */
export function normalizeAdminChatRows(data: unknown): AdminChatMessage[] {
  const messages: AdminChatMessage[] = [];
  chatRowsOf(data).forEach((row, position) => {
    if (!isRecord(row)) return;
    const adminName = firstText(row, ["adminName", "admin_name", "name"]) ?? "";
    const message = firstText(row, ["message", "text"]) ?? "";
    if (adminName === "" || message === "") return;
    const source = (firstText(row, ["source", "origin"]) ?? "").toLowerCase();
    messages.push({
      id: firstText(row, ["id", "chatId"]) ?? String(position),
      adminName,
      message,
      source: source === "mobile" ? "mobile" : "server",
      createdAt: firstText(row, ["createdAt", "created_at", "time"]) ?? "",
    });
  });
  return messages;
}

// The same answer (the transport hands back the same value for the same text) gives the same rows.
let lastChat: { data: unknown; rows: AdminChatMessage[] } | null = null;

export async function fetchAdminChat(token: string): Promise<AdminChatMessage[]> {
  const data = await strictRead<unknown>({
    token,
    route: CHAT_ROUTE,
    message: "Adminchat nem elérhető.",
    demo: () => [],
  });
  if (lastChat !== null && lastChat.data === data) return lastChat.rows;
  const rows = normalizeAdminChatRows(data);
  lastChat = { data, rows };
  return rows;
}

export function sendAdminChat(token: string, message: string): Promise<void> {
  return strictWrite({
    token,
    route: CHAT_ROUTE,
    method: "POST",
    body: { message, text: message },
    message: "Adminchat küldése sikertelen.",
    demo: demoDone,
  });
}

export function clearAdminChat(token: string): Promise<void> {
  return strictWrite({
    token,
    route: CHAT_ROUTE,
    method: "POST",
    body: { action: "clear" },
    message: "Adminchat törlése sikertelen.",
    demo: demoDone,
  });
}

/** The list as sent: the screen reads every record through guarded views. */
export function fetchAdminAnnouncements(token: string): Promise<AdminAnnouncement[]> {
  return strictRead<AdminAnnouncement[]>({
    token,
    route: ANNOUNCEMENTS_ROUTE,
    message: "Admin felhívások nem elérhetők.",
    demo: () => [],
  });
}

export function sendAdminAnnouncement(token: string, message: string): Promise<void> {
  return strictWrite({
    token,
    route: ANNOUNCEMENTS_ROUTE,
    method: "POST",
    body: { message },
    message: "Admin felhívás küldése sikertelen.",
    demo: demoDone,
  });
}

export function deleteAdminAnnouncement(token: string, id: AnnouncementId): Promise<void> {
  return strictWrite({
    token,
    route: ANNOUNCEMENTS_ROUTE,
    method: "POST",
    body: { action: "delete", id },
    message: "Felhívás törlése sikertelen.",
    demo: demoDone,
  });
}

export function updateAdminAnnouncement(
  token: string,
  id: AnnouncementId,
  message: string,
): Promise<void> {
  return strictWrite({
    token,
    route: ANNOUNCEMENTS_ROUTE,
    method: "POST",
    body: { action: "update", id, message },
    message: "Felhívás szerkesztése sikertelen.",
    demo: demoDone,
  });
}
