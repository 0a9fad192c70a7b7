// Keys may carry outside text (an account name), so a key never becomes a path as it is: every
// character outside [A-Za-z0-9-] is escaped, "_" included, which keeps distinct keys distinct and
// leaves no "/" or "." that could step out of the store's folder.

const MAX_NAME_LENGTH = 200;

/** The file name that holds a key's value; throws for an empty key or one too long to be a name. */
export function localFileName(key: string): string {
  if (key === "") throw new Error("Üres tárolókulcs.");
  const name = encodeURIComponent(key).replace(
    /[^A-Za-z0-9-]/g,
    (char) => `_${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
  );
  if (name.length > MAX_NAME_LENGTH) throw new Error("Túl hosszú tárolókulcs.");
  return name;
}
