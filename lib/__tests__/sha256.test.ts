/*
 * Compares sha256Hex with Node's own hash over texts picked for their encoding and their length,
 * after two published vectors.
 */
import { createHash } from "node:crypto";

import { sha256Hex } from "@/lib/sha256";

/**
 * Node encodes a lone surrogate as U+FFFD, so the module has to do the same.
 */
const reference = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

test("the well-known vectors", () => {
  expect(sha256Hex("")).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
  expect(sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
});

// With the 0x80 byte and the 8-byte length, 55 bytes fill one 64-byte block exactly.
test.each([
  ["a Hungarian name", "Kovács_Béla"],
  ["Cyrillic and CJK", "Дмитрий 管理员"],
  ["outside the basic plane", "admin 🎮🛡️"],
  ["a lone surrogate", "a\ud800b"],
  // Lengths where the padding spills into a second block, and several blocks.
  ["55 bytes", "x".repeat(55)],
  ["56 bytes", "x".repeat(56)],
  ["64 bytes", "x".repeat(64)],
  ["a long name", "é".repeat(1000)],
])("%s hashes as every SHA-256 does", (_case, text) => {
  expect(sha256Hex(text)).toBe(reference(text));
});
