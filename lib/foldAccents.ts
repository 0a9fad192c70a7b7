const COMBINING_MARKS = /\p{M}/gu;
// Names in the game join their parts with "_" where people type a space: both read as one blank.
const SEPARATORS = /[\s_]+/gu;

/**
 * Text for a forgiving search: fully lower-cased, then decomposed so that every accent is a mark
 * of its own, the marks dropped, and every run of blanks and "_" read as one blank ("Szabó_Gábor"
 * and "szabo  gabor" both give "szabo gabor").
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(COMBINING_MARKS, "").replace(SEPARATORS, " ");
}
