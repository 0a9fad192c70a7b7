import { foldForSearch } from "@/lib/foldAccents";

test.each([
  ["Szabó_Gábor", "szabo gabor"],
  // Hungarian double acutes and a capital that lower-cases to an accented small letter.
  ["ŐRÜLT Űrhajós", "orult urhajos"],
  ["Ébredő", "ebredo"],
  // Already decomposed input folds the same as composed input.
  ["Sza\u0062o\u0301", "szabo"],
  // Letters that are not a base letter with a mark stay as they are.
  ["Straße ø 🚗", "straße ø 🚗"],
  ["\u0301\u0308", ""],
  // "_" and blanks of any kind and number read as one blank.
  ["Kovács__Béla", "kovacs bela"],
  ["kovacs \t_ bela", "kovacs bela"],
  ["_Kovács_", " kovacs "],
])("%p folds to %p", (text, folded) => {
  expect(foldForSearch(text)).toBe(folded);
});
