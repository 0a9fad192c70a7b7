import { isRecord, readNumber, textOr } from "../values";
import {
  ApiError,
  excerpt,
  getApiBaseUrl,
  isSuccess,
  normalizeResponseText,
  parseJsonText,
  adminApiUrl,
  parsedAnswer,
  sendJson,
  trimStr,
  errorMember,
} from "./transport";

export type AdminUser = {
  token: string;
  username: string;
  adminName: string;
  adminLevel: number;
  rankLabel: string;
  rankColor: string;
  playtimeMinutes: number;
};

export const NO_API_URL = "Nincs beállítva Admin API URL.";
export const ADMIN_RANK_REQUIRED = "Admin ranggal rendelkező személy léphet be.";
const LOGIN_FAILED = "Bejelentkezés sikertelen.";
const PROFILE_FAILED = "Admin profil frissítése sikertelen.";
const NOT_JSON_PREFIX = "Nem JSON";
const DEFAULT_RANK_COLOR = "#0096FF";

const LOGIN_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

type Answer = Record<string, unknown>;

// A token goes into every request's header: one with a control character (CR, LF, …) could split
// the header, so it counts as no token at all.
const CONTROL_CHARACTER = /\p{Cc}/u;

function tokenOf(data: unknown): string {
  const token = isRecord(data) ? textOr(data.token, "") : "";
  return CONTROL_CHARACTER.test(token) ? "" : token;
}

/** The level as a number when it is at least 1; refuses everything else. */
function levelOf(data: Answer, status: number): number {
  const level = readNumber(data.adminLevel);
  if (!(level >= 1)) throw new ApiError(ADMIN_RANK_REQUIRED, status, true);
  return level;
}

/** Builds the record; `typedName` is the trimmed name sent at login, empty for a profile refresh. */
function buildAdminUser(data: Answer, status: number, typedName: string): AdminUser {
  const adminLevel = levelOf(data, status);
  const chosenName = [data.adminNick, data.adminName, data.username].find(
    (value): value is string => typeof value === "string" && value !== "",
  );
  const playtime = readNumber(data.playtimeMinutes);
  return {
    token: tokenOf(data),
    username: textOr(data.username, typedName),
    adminName: trimStr(chosenName ?? typedName),
    adminLevel,
    rankLabel: textOr(data.rankLabel, `Admin ${adminLevel}`),
    rankColor: textOr(data.rankColor, DEFAULT_RANK_COLOR),
    playtimeMinutes: Number.isFinite(playtime) ? playtime : 0,
  };
}

async function tryLoginEndpoint(url: string, body: Record<string, string>): Promise<AdminUser> {
  const response = await sendJson(url, LOGIN_HEADERS, body);
  const text = normalizeResponseText(await response.text());
  if (!text.startsWith("{") && !text.startsWith("[")) {
    const shown = text === "" ? "(üres)" : excerpt(text, 80, "");
    throw new ApiError(
      `${NOT_JSON_PREFIX} válasz (HTTP ${response.status}): ${shown}`,
      response.status,
    );
  }
  const data = parseJsonText(text, response.status);
  if (!isSuccess(response) || tokenOf(data) === "") {
    const hint = isRecord(data) ? textOr(data.hint, "") : "";
    const message = errorMember(data) ?? LOGIN_FAILED;
    throw new ApiError(hint ? `${message} ${hint}` : message, response.status);
  }
  return buildAdminUser(data as Answer, response.status, body.username);
}

/**
 * Tries the launcher endpoint, then the API route. An endpoint that answers with something other
 * than JSON is skipped; one that answers in JSON, or cannot be reached, decides the login.
 */
export async function loginLauncher(name: string, password: string): Promise<AdminUser> {
  const base = getApiBaseUrl();
  if (base === "") throw new ApiError(NO_API_URL);
  const body = { username: trimStr(name), password };
  let lastFailure: unknown = new ApiError(LOGIN_FAILED);
  for (const url of [`${base}/login.php`, adminApiUrl("auth/login")]) {
    try {
      return await tryLoginEndpoint(url, body);
    } catch (failure) {
      if (!(failure instanceof Error) || !failure.message.startsWith(NOT_JSON_PREFIX)) {
        throw failure;
      }
      lastFailure = failure;
    }
  }
  throw lastFailure;
}

/**
 * The server refused the token in a JSON answer (401 or 403 with a body that parsed). A proxy's or
 * firewall's HTML or empty 401/403 page never parses, so it cannot end a session.
 */
export class SessionRefusedError extends ApiError {
  constructor(message: string, status: number) {
    super(message, status);
    this.name = "SessionRefusedError";
  }
}

export async function fetchCurrentAdminProfile(token: string): Promise<AdminUser> {
  if (getApiBaseUrl() === "") throw new ApiError(NO_API_URL);
  const { ok, status, data } = await parsedAnswer({ token, route: "auth/me" });
  if (!ok || tokenOf(data) === "") {
    const message = errorMember(data) ?? PROFILE_FAILED;
    if (status === 401 || status === 403) throw new SessionRefusedError(message, status);
    throw new ApiError(message, status);
  }
  return buildAdminUser(data as Answer, status, "");
}

/**
 * True only for a verdict in JSON against the session: a parsed 401/403, or a parsed answer with a
 * level below 1. Anything else (offline, demo mode, 5xx, a body that does not parse) leaves the
 * question open.
 */
export function isSessionRefusal(failure: unknown): boolean {
  if (failure instanceof SessionRefusedError) return true;
  return failure instanceof ApiError && failure.levelRefused;
}
