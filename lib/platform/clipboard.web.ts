// The browser's own clipboard: the package's web module adds images, HTML and a paste button,
// none of which this app uses.

const REFUSED = "A vágólap nem írható.";

/** Puts the text on the clipboard; fails when the page may not write it. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    if (navigator.clipboard === undefined) throw new Error(REFUSED);
    await navigator.clipboard.writeText(text);
  } catch {
    // Outside a secure page, or refused: the older copy of a selected field may still work.
    if (!copyBySelection(text)) throw new Error(REFUSED);
  }
}

/** The text on the clipboard now; fails where the page may not read it (the browser may ask first). */
export async function readClipboard(): Promise<string> {
  if (navigator.clipboard === undefined) throw new Error("A vágólap nem olvasható.");
  return navigator.clipboard.readText();
}

function copyBySelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
