// Limits on what an answer may be before it is parsed: a phone has little memory and a small stack.

import { MAX_ANSWER_BYTES } from "../http";

/** UTF-16 code units: a text read within the byte limit never holds more. */
export const MAX_ANSWER_LENGTH = MAX_ANSWER_BYTES;
/** Lists and objects inside each other. */
export const MAX_ANSWER_DEPTH = 100;

const QUOTE = 34; // "
const BACKSLASH = 92;
const OPEN_LIST = 91; // [
const CLOSE_LIST = 93;
const OPEN_OBJECT = 123; // {
const CLOSE_OBJECT = 125;

/**
 * True when the JSON text opens more than `max` lists and objects inside each other. One pass,
 * no recursion; brackets inside texts do not count. Malformed text is left for the parser to refuse.
 */
export function nestingDepthOver(text: string, max: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inText) {
      if (code === BACKSLASH) i += 1;
      else if (code === QUOTE) inText = false;
    } else if (code === QUOTE) {
      inText = true;
    } else if (code === OPEN_LIST || code === OPEN_OBJECT) {
      depth += 1;
      if (depth > max) return true;
    } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return false;
}
