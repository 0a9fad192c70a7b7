/*
 * Pins which failures show their own text: an Error whose message is not blank, or a bare string;
 * the other values tried give the caller's fallback.
 */
import { failureMessage } from "../failureMessage";

test.each<[string, unknown, string]>([
  ["an error with a message", new Error("A játékos nem elérhető."), "A játékos nem elérhető."],
  ["an error with an empty message", new Error(""), "Tartalék"],
  ["an error with blanks only", new Error("  "), "Tartalék"],
  ["a bare text", "Szöveg", "Szöveg"],
  ["nothing", undefined, "Tartalék"],
  ["an object", { message: "nem Error" }, "Tartalék"],
])("%s", (_name, error, expected) => {
  expect(failureMessage(error, "Tartalék")).toBe(expected);
});
