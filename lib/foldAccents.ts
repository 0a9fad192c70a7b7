const COMBINING_MARKS = /\p{M}/gu;

/**
 * Text for an accent-blind search: fully lower-cased, then decomposed so that every accent is a
 * mark of its own, and the marks dropped ("Szabó" and "szabo" both give "szabo").
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(COMBINING_MARKS, "");
}
