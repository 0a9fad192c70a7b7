// The short replies of the report chat: five that every admin has, and the admin's own, kept on
// this phone per account. Every change re-reads what is stored and writes the whole list, one
// change at a time, so a failed read never overwrites a list with an empty one.
import { readLocalItem, writeLocalItem } from "@/lib/platform/localStore";
import { serialByKey } from "@/lib/serialByKey";
import { isRecord, parseJsonOrUndefined } from "@/lib/values";

export const DEFAULT_QUICK_REPLIES: readonly string[] = [
  "Szia! Átvettem a reportod, máris nézem.",
  "Kérlek, írd le pontosabban, mi történt.",
  "Melyik játékosról van szó? Írd meg a nevét vagy az ID-ját.",
  "Köszönjük a jelzést, intézkedtünk.",
  "A reportot lezárom. Ha újra gond van, nyiss újat.",
];

const keyOf = (account: string) => `quick-replies/${account}`;

function parseOwn(stored: string | null): string[] {
  const data = stored === null ? undefined : parseJsonOrUndefined(stored);
  if (!isRecord(data) || !Array.isArray(data.own)) return [];
  return data.own.filter((entry): entry is string => typeof entry === "string" && entry !== "");
}

/** The account's own replies, oldest first. Rejects when the store cannot be read. */
export async function readOwnReplies(account: string): Promise<string[]> {
  return parseOwn(await readLocalItem(keyOf(account)));
}

// The changes of one account run one after another.
const changes = serialByKey();

async function rewrite(account: string, edit: (own: string[]) => string[]): Promise<string[]> {
  const own = await readOwnReplies(account);
  const next = edit(own);
  if (next !== own) await writeLocalItem(keyOf(account), JSON.stringify({ own: next }));
  return next;
}

/** Adds a reply (trimmed) unless the account already has it; answers the new list. */
export function addOwnReply(account: string, text: string): Promise<string[]> {
  const reply = text.trim();
  return changes.run(account, () =>
    rewrite(account, (own) =>
      reply === "" || own.includes(reply) || DEFAULT_QUICK_REPLIES.includes(reply)
        ? own
        : [...own, reply],
    ),
  );
}

/** Removes one of the account's own replies; answers the new list. */
export function removeOwnReply(account: string, text: string): Promise<string[]> {
  return changes.run(account, () =>
    rewrite(account, (own) => (own.includes(text) ? own.filter((entry) => entry !== text) : own)),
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
