import { Directory, File, Paths } from "expo-file-system";

import { localFileName } from "./localStoreNames";

// Small texts kept on the phone, one file per key, in the app's private files folder. The folder is
// left out of Android backups by the app's backup rules (plugins/withPrivateBackupRules.js).
export const LOCAL_STORE_FOLDER = "local-store";

function folder(): Directory {
  const dir = new Directory(Paths.document, LOCAL_STORE_FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The stored text, null when there is none. Rejects when the store cannot be read. */
export async function readLocalItem(key: string): Promise<string | null> {
  const file = new File(folder(), localFileName(key));
  return file.exists ? file.text() : null;
}

/** Writes through a temporary file, so a write cut short leaves the previous text whole. */
export async function writeLocalItem(key: string, value: string): Promise<void> {
  const dir = folder();
  const name = localFileName(key);
  const draft = new File(dir, `${name}.tmp`);
  draft.write(value);
  draft.moveSync(new File(dir, name), { overwrite: true });
}

export async function deleteLocalItem(key: string): Promise<void> {
  const file = new File(folder(), localFileName(key));
  if (file.exists) file.delete();
}
