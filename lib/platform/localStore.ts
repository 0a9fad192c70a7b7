import { nativeModule } from "./nativeModule";

import { localFileName } from "./localStoreNames";

// Small texts kept on the phone, one file per key, in the app's private files folder. The folder is
// left out of Android backups by the app's backup rules (plugins/withPrivateBackupRules.js).
export const LOCAL_STORE_FOLDER = "local-store";

// The file system's native classes, used as they are: the package's JS File and Directory wrap the
// same classes but bring path helpers, watchers, streams and upload/download tasks (about 50 KB of
// the Android bundle) that a few fixed names in one folder never need.
type NativeEntry = {
  readonly uri: string;
  readonly exists: boolean;
  validatePath(): void;
  delete(): void;
};
type NativeFolder = NativeEntry & {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
};
type NativeFile = NativeEntry & {
  text(): Promise<string>;
  write(content: string): void;
  moveSync(destination: NativeFile, options: { overwrite: boolean }): void;
};
type FileSystemModule = {
  readonly documentDirectory: string;
  FileSystemDirectory: new (uri: string) => NativeFolder;
  FileSystemFile: new (uri: string) => NativeFile;
};

const fileSystem = nativeModule<FileSystemModule>("FileSystem");

/** `name` inside the folder at `uri`; names here are plain ([A-Za-z0-9_.-]), so no escaping. */
export const childUri = (uri: string, name: string): string => `${uri.replace(/\/+$/, "")}/${name}`;

// The checks the package's constructors make before a path is used.
function folderAt(uri: string): NativeFolder {
  const { FileSystemDirectory } = fileSystem();
  const dir = new FileSystemDirectory(uri);
  dir.validatePath();
  return dir;
}

function fileAt(uri: string): NativeFile {
  const { FileSystemFile } = fileSystem();
  const file = new FileSystemFile(uri);
  file.validatePath();
  return file;
}

function folder(): string {
  const uri = childUri(fileSystem().documentDirectory, LOCAL_STORE_FOLDER);
  const dir = folderAt(uri);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return uri;
}

/** The stored text, null when there is none. Rejects when the store cannot be read. */
export async function readLocalItem(key: string): Promise<string | null> {
  const file = fileAt(childUri(folder(), localFileName(key)));
  return file.exists ? file.text() : null;
}

/** Writes through a temporary file, so a write cut short leaves the previous text whole. */
export async function writeLocalItem(key: string, value: string): Promise<void> {
  const dir = folder();
  const name = localFileName(key);
  const draft = fileAt(childUri(dir, `${name}.tmp`));
  draft.write(value);
  draft.moveSync(fileAt(childUri(dir, name)), { overwrite: true });
}

export async function deleteLocalItem(key: string): Promise<void> {
  const file = fileAt(childUri(folder(), localFileName(key)));
  if (file.exists) file.delete();
}
