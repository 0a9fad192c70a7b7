import { foldForSearch } from "@/lib/foldAccents";
import { uniqueKeys } from "@/lib/listKeys";
import { dayBreaks } from "@/lib/relativeTime";
import { asRecordList, isRecord, keyOrIndex, type UnknownRecord } from "@/lib/values";

export const CATEGORY_FALLBACK = "Segítség kérés";

/**
 * The text of a field that may be missing: a missing or null field gives the fallback, an empty
 * text stays empty, a number is written out. Anything else (an object, a flag) counts as missing.
 */
export function fieldText(value: unknown, fallback: string): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

export type ReportStatusKind = "open" | "progress" | "closed";

/** Only "progress" and "closed" are tested: every other status, "open" or not, is open. */
export function reportStatusKind(status: unknown): ReportStatusKind {
  return status === "progress" || status === "closed" ? status : "open";
}

/** The list's report card as it is drawn; every field read through a guard. */
export type ReportCardView = {
  key: string;
  id: string;
  title: string;
  /** "{category} • Jelentő: {reporter}" */
  subtitle: string;
  createdAt: string;
  urgent: boolean;
  status: unknown;
  /** The admin who accepted the report, when the list's record names one; empty otherwise. */
  acceptedBy: string;
  /** Title, category as shown, reporter and "#{id}", folded for the search once per answer. */
  searchFields: readonly string[];
};

export function reportCardView(report: UnknownRecord, index: number): ReportCardView {
  const title = fieldText(report.title, "");
  const category = fieldText(report.category, CATEGORY_FALLBACK);
  const reporter = fieldText(report.reporter, "");
  const id = fieldText(report.id, "");
  return {
    key: keyOrIndex(report.id, index),
    id,
    title,
    subtitle: `${category} • Jelentő: ${reporter}`,
    createdAt: fieldText(report.createdAt, ""),
    urgent: report.severity === "high",
    status: report.status,
    acceptedBy: fieldText(report.acceptedBy, ""),
    searchFields: [title, category, reporter, `#${id}`].map(foldForSearch),
  };
}

/** The list's cards, each under its own key even when the server repeats an id. */
export function reportCards(reports: readonly UnknownRecord[]): ReportCardView[] {
  const cards = reports.map(reportCardView);
  const keys = uniqueKeys(cards.map((card) => card.key));
  return cards.map((card, index) => ({ ...card, key: keys[index] }));
}

export type ReportFilter = "all" | ReportStatusKind;

export const REPORT_FILTERS: readonly { key: ReportFilter; label: string }[] = [
  { key: "all", label: "ÖSSZES" },
  { key: "open", label: "NYITOTT" },
  { key: "progress", label: "FOLYAMATBAN" },
  { key: "closed", label: "LEZÁRT" },
];

/** A chip keeps the reports whose status tag it names; "all" keeps every report. */
export function filterReports<T extends { status: unknown }>(
  reports: readonly T[],
  filter: ReportFilter,
): readonly T[] {
  return filter === "all"
    ? reports
    : reports.filter((report) => reportStatusKind(report.status) === filter);
}

/**
 * The cards whose title, category, reporter or "#{id}" holds the trimmed query, with accents,
 * case, "_" and blanks folded as the players search folds them. An empty query keeps every card.
 */
export function searchReports(
  cards: readonly ReportCardView[],
  query: string,
): readonly ReportCardView[] {
  const folded = foldForSearch(query.trim());
  if (query.trim() === "") return cards;
  // A query of accents alone folds to nothing and must not match every card.
  if (folded === "") return [];
  return cards.filter((card) => card.searchFields.some((field) => field.includes(folded)));
}

/** One entry of the report chat's conversation as it is drawn. */
export type ChatEntryView = {
  key: string;
  sender: string;
  message: string;
  createdAt: string;
  isAdmin: boolean;
  own: boolean;
  /** The day that begins with this entry, for the separator above it; null inside a day. */
  dayBreak: string | null;
};

export type ReportChatView = {
  title: string;
  /** "#{id} • {category} • {reporter}" */
  subtitle: string;
  status: unknown;
  acceptedBy: string;
  closed: boolean;
  conversation: ChatEntryView[];
};

const OPENING_KEY = "report-message";

/**
 * The other admin who has accepted the report, or null when nobody or the admin himself has.
 * The name is compared as the own bubbles are: exactly.
 */
export function acceptedByOther(acceptedBy: string, ownName: string): string | null {
  return acceptedBy === "" || acceptedBy === ownName ? null : acceptedBy;
}

/**
 * The report chat as drawn from the last detail (none before the first answer). In the header a
 * missing or null category takes the fallback; an empty text shows empty.
 */
export function reportChatView(detail: unknown, id: string, ownName: string): ReportChatView {
  const report = isRecord(detail) && isRecord(detail.report) ? detail.report : null;
  const reporter = fieldText(report?.reporter, "-");
  const category = fieldText(report?.category, CATEGORY_FALLBACK);
  const status = report?.status;
  const entries: Omit<ChatEntryView, "dayBreak">[] = [];

  const opening = fieldText(report?.message, "");
  if (opening !== "") {
    entries.push({
      key: OPENING_KEY,
      sender: reporter,
      message: opening,
      createdAt: fieldText(report?.createdAt, ""),
      isAdmin: false,
      own: false,
    });
  }
  const messages = isRecord(detail) ? asRecordList<UnknownRecord>(detail.messages) : [];
  messages.forEach((entry, index) => {
    const isAdmin = entry.isAdmin === true;
    entries.push({
      key: keyOrIndex(entry.id, index),
      sender: fieldText(entry.sender, "-"),
      message: fieldText(entry.message, ""),
      createdAt: fieldText(entry.createdAt, ""),
      isAdmin,
      own: isAdmin && typeof entry.sender === "string" && entry.sender === ownName,
    });
  });

  // A server may repeat an id (or send "report-message"); the list needs each key once.
  const keys = uniqueKeys(entries.map((entry) => entry.key));
  const breaks = dayBreaks(entries.map((entry) => entry.createdAt));
  const conversation = entries.map((entry, index) => ({
    ...entry,
    key: keys[index],
    dayBreak: breaks[index],
  }));

  return {
    title: fieldText(report?.title, `Report #${id}`),
    subtitle: `#${id} • ${category} • ${reporter}`,
    status,
    acceptedBy: fieldText(report?.acceptedBy, ""),
    closed: status === "closed",
    conversation,
  };
}
