// The lists kept on this phone per account (own actions, own quick replies) live in the secure
// store: each write is one atomic commit, encrypted, and kept out of backups.
import { deleteSecureItem, readSecureItem, writeSecureItem } from "@/lib/platform/secureStore";
import { sha256Hex } from "@/lib/sha256";

export type PhoneList = "my_actions" | "quick_replies";

export type KeyTexts = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

export const SECURE_TEXTS: KeyTexts = {
  read: readSecureItem,
  write: writeSecureItem,
  remove: deleteSecureItem,
};

/**
 * An account's list under a key of fixed length whatever the name holds: secure-store keys take
 * only letters, digits, ".", "-" and "_".
 */
export const listKey = (list: PhoneList, account: string) =>
  `kr_admin_${list}_v1_${sha256Hex(account)}`;

/** Where a stored text that is no list is kept, out of the way of the next write. */
export const asideKey = (key: string) => `${key}_unreadable`;

/**
 * The account's list, null when none is stored. A stored text that `parse` cannot read (undefined)
 * is moved under the side key and the list reads as none, so the next change starts a new list
 * without overwriting it. Rejects when the store cannot be read or the text cannot be moved.
 */
export async function readList<T>(
  store: KeyTexts,
  list: PhoneList,
  account: string,
  parse: (text: string) => T | undefined,
): Promise<T | null> {
  const key = listKey(list, account);
  const text = await store.read(key);
  if (text === null) return null;
  const value = parse(text);
  if (value !== undefined) return value;
  await store.write(asideKey(key), text);
  await store.remove(key);
  return null;
}

export const writeList = (store: KeyTexts, list: PhoneList, account: string, text: string) =>
  store.write(listKey(list, account), text);

/** Removes the account's list and any unreadable text kept beside it. */
export async function removeList(store: KeyTexts, list: PhoneList, account: string) {
  const key = listKey(list, account);
  await store.remove(key);
  await store.remove(asideKey(key));
}
