import { demoDone, demoReportDetail, demoReports } from "./demo";
import {
  ApiError,
  errorMember,
  isDemoMode,
  parsedAnswer,
  routeId,
  strictRead,
  strictWrite,
} from "./transport";

export type ReportStatus = "open" | "progress" | "closed";

/** One report of the list, as the server sends it; screens read it through a guarded view. */
export type ReportSummary = {
  id: string;
  title: string;
  reporter: string;
  status: ReportStatus | string;
  createdAt: string;
  /** "high" marks an urgent report. */
  severity?: string;
  category?: string | null;
  /** The admin who accepted the report; a server may send it in the list too. */
  acceptedBy?: string;
};

export type ReportMessage = {
  id: string;
  sender: string;
  message: string;
  isAdmin: boolean;
  createdAt: string;
};

export type ReportDetail = {
  report: ReportSummary & { message?: string };
  /** The conversation after the opening text, oldest first. */
  messages?: ReportMessage[];
};

export const REPORTS_UNAVAILABLE = "Bejelentések nem elérhetők.";
export const REPORT_CHAT_UNAVAILABLE = "Report chat nem elérhető.";
export const INVALID_REPORT_ID = "Érvénytelen report azonosító.";

/** The report id goes into the route as it is and is encoded once with the whole route. */
function reportRoute(id: string, action?: string): string {
  const safe = routeId(id, INVALID_REPORT_ID);
  return action === undefined ? `admin/reports/${safe}` : `admin/reports/${safe}/${action}`;
}

export function fetchReports(token: string): Promise<ReportSummary[]> {
  return strictRead<ReportSummary[]>({
    token,
    route: "admin/reports",
    message: REPORTS_UNAVAILABLE,
    demo: demoReports,
  });
}

export async function fetchReportDetail(token: string, id: string): Promise<ReportDetail> {
  const route = reportRoute(id);
  if (isDemoMode()) return demoReportDetail(id);
  const answer = await parsedAnswer({ token, route });
  if (answer.ok) return answer.data as ReportDetail;
  throw new ApiError(errorMember(answer.data) ?? REPORT_CHAT_UNAVAILABLE, answer.status);
}

// The writes are async so that a refused id is a rejection like every other failure.

export async function acceptReport(token: string, id: string): Promise<void> {
  return strictWrite({
    token,
    route: reportRoute(id, "accept"),
    method: "POST",
    body: {},
    message: "Report elfogadása sikertelen.",
    demo: demoDone,
  });
}

export async function sendReportMessage(token: string, id: string, message: string): Promise<void> {
  return strictWrite({
    token,
    route: reportRoute(id, "message"),
    method: "POST",
    body: { message },
    message: "Report üzenet küldése sikertelen.",
    demo: demoDone,
  });
}

export async function closeReport(token: string, id: string): Promise<void> {
  return strictWrite({
    token,
    route: reportRoute(id, "close"),
    method: "POST",
    body: {},
    message: "Report lezárása sikertelen.",
    demo: demoDone,
  });
}
