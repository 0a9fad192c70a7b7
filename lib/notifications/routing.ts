// What a notification's payload leads to: the one table of types, their alerts and their routes.
import type { NotificationData } from "./listen";

export type NotificationTarget =
  | { kind: "tab"; path: "/(tabs)/players" | "/(tabs)/more" }
  | { kind: "screen"; path: "/admin-chat" }
  | { kind: "report"; id: string };

type NotificationKind = {
  alertTitle: string;
  /** The alert's message when the notification has no body. */
  emptyMessage: string;
  opens: NotificationTarget | "report" | null;
};

const NOTIFICATION_KINDS: ReadonlyMap<string, NotificationKind> = new Map([
  [
    "report",
    { alertTitle: "Beérkező reportok", emptyMessage: "Új bejelentés érkezett.", opens: "report" },
  ],
  [
    "pm",
    {
      alertTitle: "Privát üzenetek",
      emptyMessage: "Új privát üzenet érkezett.",
      opens: { kind: "tab", path: "/(tabs)/players" },
    },
  ],
  [
    "admin_chat",
    {
      alertTitle: "Adminchat",
      emptyMessage: "Új üzenet érkezett.",
      opens: { kind: "screen", path: "/admin-chat" },
    },
  ],
  [
    "owner_call",
    {
      alertTitle: "Tulajdonos hívás",
      emptyMessage: "Bejövő hívás — nyisd meg a Több fület.",
      opens: { kind: "tab", path: "/(tabs)/more" },
    },
  ],
  [
    "announcement",
    { alertTitle: "Admin bejelentések", emptyMessage: "Új admin felhívás érkezett.", opens: null },
  ],
]);

/** The payload's type as text: missing or null is empty, anything else written out. */
export function notificationType(data: NotificationData): string {
  const { type } = data;
  if (type === undefined || type === null) return "";
  try {
    return String(type);
  } catch {
    return "";
  }
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * The report a payload names: the first present field of reportId, report_id and id (an empty one
 * ends the search), trimmed. Only texts and numbers name a report.
 */
export function reportIdFromPayload(data: NotificationData): string | null {
  const field = [data.reportId, data.report_id, data.id].find(isPresent);
  let id = "";
  if (typeof field === "string") id = field.trim();
  else if (typeof field === "number" && Number.isFinite(field)) id = String(field);
  return id === "" ? null : id;
}

/** Where a tap on the notification leads, or null for nowhere. */
export function notificationTarget(data: NotificationData): NotificationTarget | null {
  const kind = NOTIFICATION_KINDS.get(notificationType(data));
  if (kind?.opens === "report" || isPresent(data.reportId) || isPresent(data.report_id)) {
    const id = reportIdFromPayload(data);
    return id === null ? null : { kind: "report", id };
  }
  return kind?.opens ?? null;
}

/** The alert for a notification that arrives in the foreground, or null for none. */
export function foregroundAlert(
  title: string,
  body: string,
  data: NotificationData,
): { title: string; message: string } | null {
  const kind = NOTIFICATION_KINDS.get(notificationType(data));
  if (kind !== undefined) return { title: kind.alertTitle, message: body || kind.emptyMessage };
  return title === "" ? null : { title, message: body };
}
