// The short replies of the report chat: five that every admin has, and the admin's own, kept on
// this phone per account. Every change re-reads what is stored and writes the whole list, one
// change at a time, so a failed read never overwrites a list with an empty one.
import { readList, SECURE_TEXTS, writeList } from "@/lib/phoneLists";
import { serialByKey } from "@/lib/serialByKey";
import { isRecord, parseJsonOrUndefined } from "@/lib/values";

export const DEFAULT_QUICK_REPLIES: readonly string[] = [
  "Szia! Átvettem a reportod, máris nézem.",
  "Kérlek, írd le pontosabban, mi történt.",
  "Melyik játékosról van szó? Írd meg a nevét vagy az ID-ját.",
  "Köszönjük a jelzést, intézkedtünk.",
  "A reportot lezárom. Ha újra gond van, nyiss újat.",
];

export const MAX_OWN_REPLIES = 50;
export const MAX_REPLY_LENGTH = 500;
export const TOO_MANY_REPLIES = `Legfeljebb ${MAX_OWN_REPLIES} saját gyors válaszod lehet. Törölj egyet, hogy újat menthess.`;
export const REPLY_TOO_LONG = `A gyors válasz legfeljebb ${MAX_REPLY_LENGTH} karakter lehet.`;

/** A reply that is not kept for what it is, not for a failing store; its message says why. */
export class QuickReplyRefused extends Error {}

function parseOwn(stored: string): string[] | undefined {
  const data = parseJsonOrUndefined(stored);
  if (!isRecord(data) || !Array.isArray(data.own)) return undefined;
  return data.own
    .filter(
      (entry): entry is string =>
        typeof entry === "string" && entry !== "" && entry.length <= MAX_REPLY_LENGTH,
    )
    .slice(0, MAX_OWN_REPLIES);
}

// The reads and changes of one account run one after another: a read may move an unreadable
// list aside, which must not cross a change.
const queue = serialByKey();

const readNow = async (account: string) =>
  (await readList(SECURE_TEXTS, "quick_replies", account, parseOwn)) ?? [];

/** The account's own replies, oldest first. Rejects when the store cannot be read. */
export function readOwnReplies(account: string): Promise<string[]> {
  return queue.run(account, () => readNow(account));
}

function change(account: string, edit: (own: string[]) => string[]): Promise<string[]> {
  return queue.run(account, async () => {
    const own = await readNow(account);
    const next = edit(own);
    if (next !== own)
      await writeList(SECURE_TEXTS, "quick_replies", account, JSON.stringify({ own: next }));
    return next;
  });
}

/**
 * Adds a reply (trimmed) unless the account already has it; answers the new list. Rejects with
 * QuickReplyRefused for a reply over the length limit or a list already full.
 */
export function addOwnReply(account: string, text: string): Promise<string[]> {
  const reply = text.trim();
  return change(account, (own) => {
    if (reply === "" || own.includes(reply) || DEFAULT_QUICK_REPLIES.includes(reply)) return own;
    if (reply.length > MAX_REPLY_LENGTH) throw new QuickReplyRefused(REPLY_TOO_LONG);
    if (own.length >= MAX_OWN_REPLIES) throw new QuickReplyRefused(TOO_MANY_REPLIES);
    return [...own, reply];
  });
}

/** Removes one of the account's own replies; answers the new list. */
export function removeOwnReply(account: string, text: string): Promise<string[]> {
  return change(account, (own) =>
    own.includes(text) ? own.filter((entry) => entry !== text) : own,
  );
}

/**
 * The composer's text with a quick reply in it: an empty (or blank) field takes the reply, a
 * field with text keeps it and gets the reply after it.
 */
export function withQuickReply(current: string, reply: string): string {
  if (current.trim() === "") return reply;
  return /\s$/.test(current) ? `${current}${reply}` : `${current} ${reply}`;
}
