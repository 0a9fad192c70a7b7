import {
  type HttpAnswer,
  answerTooLargeMessage,
  httpRequest,
  normalizeResponseText,
} from "../http";
import { MAX_ANSWER_DEPTH, MAX_ANSWER_LENGTH, nestingDepthOver } from "./answerBounds";
import { readAppConfig } from "../platform/appConfig";
import { isRecord, textOr } from "../values";

import {
  eitherSignal,
  onAnyTokenSessionEnd,
  reportSessionRefused,
  withinTokenSession,
} from "./session";

/** A failure of the admin API client: the message is the Hungarian text shown to the user. */
export class ApiError extends Error {
  readonly status?: number;
  /** The answer named an admin level below 1. */
  readonly levelRefused: boolean;

  constructor(message: string, status?: number, levelRefused = false) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.levelRefused = levelRefused;
  }
}

export type JsonBody = Record<string, unknown>;
export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

const EXCERPT_LENGTH = 120;

/** The configured base URL with one trailing "/" cut; empty in demo mode. */
export function getApiBaseUrl(): string {
  const base = readAppConfig().apiUrl;
  return base.endsWith("/") ? base.slice(0, -1) : base;
}

export function isDemoMode(): boolean {
  return getApiBaseUrl() === "";
}

export function adminApiUrl(route: string): string {
  const bare = route.startsWith("/") ? route.slice(1) : route;
  return `${getApiBaseUrl()}/index.php?route=${encodeURIComponent(bare)}`;
}

/**
 * A text holding a lone surrogate has no UTF-8 form and cannot be percent-encoded; it fails with
 * the caller's Hungarian message before any request instead of with the encoder's own error.
 */
export function sendableText(text: string, message: string): string {
  try {
    encodeURIComponent(text);
  } catch {
    throw new ApiError(message);
  }
  return text;
}

/**
 * Ids of players, reports and actions go into a route's path. One that could change the path (a
 * separator, a query or fragment mark, an escape, a control character, a dot segment) or that no
 * server would issue (over 200 characters) is refused with the caller's message before any request.
 */
export function routeId(id: string, message: string): string {
  if (id === "." || id === ".." || id.length > MAX_ID_LENGTH || UNSAFE_ID.test(id)) {
    throw new ApiError(message);
  }
  return sendableText(id, message);
}

const MAX_ID_LENGTH = 200;
const UNSAFE_ID = /[/\\?#%\u0000-\u001f\u007f-\u009f]/;

export function authHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
}

export function trimStr(value: string): string {
  return value.trim();
}

export function excerpt(text: string, length: number, mark: string): string {
  return text.length > length ? text.slice(0, length) + mark : text;
}

const notJson = (normalized: string, status: number) =>
  new ApiError(
    `Érvénytelen válasz (HTTP ${status}): ${excerpt(normalized, EXCERPT_LENGTH, "…")}`,
    status,
  );

export function parseJsonText(text: string, status: number): unknown {
  if (text.length > MAX_ANSWER_LENGTH) {
    throw new ApiError(answerTooLargeMessage(status), status);
  }
  const normalized = normalizeResponseText(text);
  if (normalized === "") {
    throw new ApiError(`Üres válasz (HTTP ${status}). Futtasd: deploy-api`, status);
  }
  if (normalized.startsWith("<")) {
    throw new ApiError(
      `A szerver HTML-t adott vissza JSON helyett (HTTP ${status}). Ellenőrizd az API URL-t: ${getApiBaseUrl()}`,
      status,
    );
  }
  // Checked before parsing: a parser of its own may recurse once per level.
  if (nestingDepthOver(normalized, MAX_ANSWER_DEPTH)) throw notJson(normalized, status);
  try {
    return JSON.parse(normalized) as unknown;
  } catch {
    throw notJson(normalized, status);
  }
}

export async function parseJson(response: HttpAnswer): Promise<unknown> {
  return parseJsonText(await response.text(), response.status);
}

/**
 * The last answer parsed for each read route. A poll that brings the same text as last time gets
 * the same value back without parsing, so the screen's equal check ends at once instead of
 * walking every row. Every read is still sent; only the parse is saved.
 */
const lastParsed = new Map<string, { text: string; value: unknown }>();
const REMEMBERED_ROUTES = 24;

async function parseRemembered(route: string, response: HttpAnswer): Promise<unknown> {
  const text = await response.text();
  const last = lastParsed.get(route);
  if (last !== undefined && last.text === text) return last.value;
  const value = parseJsonText(text, response.status);
  lastParsed.delete(route);
  lastParsed.set(route, { text, value });
  if (lastParsed.size > REMEMBERED_ROUTES) {
    lastParsed.delete(lastParsed.keys().next().value as string);
  }
  return value;
}

/** Drops every remembered answer (at logout nothing of the old session stays in memory). */
export function forgetParsedAnswers(): void {
  lastParsed.clear();
}
onAnyTokenSessionEnd(forgetParsedAnswers);

/** The answer's `error` member when it is a non-empty text. */
export function errorMember(data: unknown): string | null {
  return isRecord(data) ? textOr(data.error, "") || null : null;
}

type Request = {
  token: string;
  route: string;
  method?: Method;
  body?: JsonBody;
  /** Ends the request early (see httpRequest). */
  signal?: AbortSignal;
};

/** Members whose value is absent are left out, never sent as null. */
function serialize(body: JsonBody): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)),
  );
}

// The HTTP client and the body normalisation live in lib/http, shared with the update check.
export { NO_CONNECTION, TIMED_OUT, httpRequest, isNoAnswer, normalizeResponseText } from "../http";

// The profile route answers for the session itself: its 403 is a verdict too, where any other
// route's 403 is only that operation's refusal.
const SESSION_ROUTE = "auth/me";

/**
 * Only a 401 in JSON (or a 403 of the profile route) is the server's word on the token; a proxy's
 * HTML or empty page is not.
 */
async function refusesInJson(route: string, response: HttpAnswer): Promise<boolean> {
  const verdict = response.status === 401 || (response.status === 403 && route === SESSION_ROUTE);
  if (!verdict) return false;
  try {
    parseJsonText(await response.text(), response.status);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends a request with the token, within the token's session: an ended session sends nothing and
 * drops answers still to come. A JSON verdict on the token (see refusesInJson) is reported.
 */
export function sendRoute({
  token,
  route,
  method = "GET",
  body,
  signal,
}: Request): Promise<HttpAnswer> {
  return withinTokenSession(token, async (sessionSignal) => {
    const linked = signal === undefined ? null : eitherSignal(signal, sessionSignal);
    try {
      const response = await httpRequest(adminApiUrl(route), {
        method,
        headers: authHeaders(token),
        body: body === undefined ? undefined : serialize(body),
        signal: linked?.signal ?? sessionSignal,
      });
      if (await refusesInJson(route, response)) reportSessionRefused(token);
      return response;
    } finally {
      linked?.release();
    }
  });
}

/** The parsed body of a read; a GET's answer is remembered by its route. */
function readBody(request: Request, response: HttpAnswer): Promise<unknown> {
  const method = request.method ?? "GET";
  return method === "GET" ? parseRemembered(request.route, response) : parseJson(response);
}

export function sendJson(url: string, headers: Record<string, string>, body: JsonBody) {
  return httpRequest(url, { method: "POST", headers, body: serialize(body) });
}

const isSuccess = (response: HttpAnswer) => response.status >= 200 && response.status <= 299;

type Demo<T> = { demo?: () => T | Promise<T> };

/** Runs the demo value when there is no base URL and the operation has one; undefined otherwise. */
async function inDemo<T>(options: Demo<T>): Promise<{ value: T } | null> {
  if (options.demo === undefined || !isDemoMode()) return null;
  return { value: await options.demo() };
}

/** 2xx: the parsed body; any other status fails with the fixed message, the body unread. */
export function strictRead<T>(request: Request & Demo<T> & { message: string }): Promise<T> {
  return withinTokenSession(request.token, async () => {
    const demo = await inDemo(request);
    if (demo) return demo.value;
    const response = await sendRoute(request);
    if (!isSuccess(response)) throw new ApiError(request.message, response.status);
    return (await readBody(request, response)) as T;
  });
}

/** 2xx: the parsed body; any other status gives the fixed default, without failing. */
export function softRead<T>(request: Request & Demo<T> & { fallback: () => T }): Promise<T> {
  return withinTokenSession(request.token, async () => {
    const demo = await inDemo(request);
    if (demo) return demo.value;
    const response = await sendRoute(request);
    if (!isSuccess(response)) return request.fallback();
    return (await readBody(request, response)) as T;
  });
}

/** 2xx: success, the body unread; otherwise the answer's `error`, or the fixed message. */
export function strictWrite(request: Request & Demo<void> & { message: string }): Promise<void> {
  return withinTokenSession(request.token, async () => {
    if (await inDemo(request)) return;
    const response = await sendRoute(request);
    if (isSuccess(response)) return;
    const data = await parseJson(response);
    throw new ApiError(errorMember(data) ?? request.message, response.status);
  });
}

/** Success whatever the status; the body is not read. */
export function unansweredWrite(request: Request & Demo<void>): Promise<void> {
  return withinTokenSession(request.token, async () => {
    if (await inDemo(request)) return;
    await sendRoute(request);
  });
}

export type ParsedAnswer = { ok: boolean; status: number; data: unknown };

/** The body is parsed first, whatever the status; the operation decides what it means. */
export function parsedAnswer(request: Request): Promise<ParsedAnswer> {
  return withinTokenSession(request.token, async () => {
    const response = await sendRoute(request);
    const data = await readBody(request, response);
    return { ok: isSuccess(response), status: response.status, data };
  });
}

export { isSuccess };
