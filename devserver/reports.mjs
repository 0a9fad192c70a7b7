// The sandbox's player reports with their conversations, rebuilt from their own seed at start and
// on a reset.
import { readFileSync } from "node:fs";
import { serverTime } from "./boards.mjs";

/**
 * @typedef {{ id: string, sender: string, message: string, isAdmin: boolean,
 *   createdAt: string }} ReportMessage
 * @typedef {{ id: string, title: string, reporter: string, status: string, createdAt: string,
 *   severity?: string, category?: string, message?: string, acceptedBy?: string,
 *   messages: ReportMessage[] }} StoredReport
 * @typedef {{ reports: StoredReport[] }} ReportsSeed
 * @typedef {"missing" | "closed" | "ok"} Outcome
 */

/** @returns {ReportsSeed} */
export function readReportsSeed() {
  return JSON.parse(readFileSync(new URL("./seed-reports.json", import.meta.url), "utf8"));
}

// The list names the accepting admin too, as a server may: the cards show it.
const SUMMARY_FIELDS = [
  "id",
  "title",
  "reporter",
  "status",
  "createdAt",
  "severity",
  "category",
  "acceptedBy",
];

/** @param {ReportsSeed} seed */
export function createReports(seed = readReportsSeed(), now = () => Date.now()) {
  /** @type {StoredReport[]} */
  let reports = [];

  function reset() {
    reports = structuredClone(seed.reports);
  }
  reset();

  /** @param {string} id */
  const find = (id) => reports.find((report) => report.id === id);

  /**
   * @param {string} id @param {string} sender @param {string} message @param {boolean} isAdmin
   * @returns {Outcome}
   */
  function write(id, sender, message, isAdmin) {
    const report = find(id);
    if (report === undefined) return "missing";
    if (report.status === "closed") return "closed";
    const last = report.messages.reduce((max, entry) => Math.max(max, Number(entry.id) || 0), 0);
    report.messages.push({
      id: String(last + 1),
      sender,
      message,
      isAdmin,
      createdAt: serverTime(now()),
    });
    return "ok";
  }

  return {
    reset,
    /** The list as the reports tab reads it: summaries only, in the seed's order. */
    summaries: () =>
      reports.map((report) =>
        Object.fromEntries(
          SUMMARY_FIELDS.filter((field) => field in report).map((field) => [
            field,
            report[/** @type {keyof StoredReport} */ (field)],
          ]),
        ),
      ),
    /** A new report filed from the game, listed first. @param {StoredReport} report */
    file(report) {
      reports.unshift(report);
    },
    /** @param {string} id */
    detail(id) {
      const report = find(id);
      if (report === undefined) return undefined;
      const { messages, ...rest } = report;
      return { report: rest, messages };
    },
    /** Puts an open or handled report under this admin. @returns {Outcome} */
    accept(/** @type {string} */ id, /** @type {string} */ adminName) {
      const report = find(id);
      if (report === undefined) return "missing";
      if (report.status === "closed") return "closed";
      report.status = "progress";
      report.acceptedBy = adminName;
      return "ok";
    },
    /** @param {string} id @param {string} adminName @param {string} message */
    addAdminMessage: (id, adminName, message) => write(id, adminName, message, true),
    /** The reporter writes from the game. @param {string} id @param {string} message */
    addPlayerMessage(id, message) {
      const report = find(id);
      return report === undefined ? "missing" : write(id, report.reporter, message, false);
    },
    /** @returns {"missing" | "ok"} closing twice is no fault */
    close(/** @type {string} */ id) {
      const report = find(id);
      if (report === undefined) return "missing";
      report.status = "closed";
      return "ok";
    },
  };
}

/** @typedef {ReturnType<typeof createReports>} Reports */
