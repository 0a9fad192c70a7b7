// Which packages and folders a bundle's bytes come from, read from its source map.
// Usage: node scripts/bundleSources.mjs BUNDLE [MAP] [--depth N] [--files N] [--json]
// BUNDLE is a minified JS bundle (`npx expo export --platform android --no-bytecode --source-maps`
// for Android: a Hermes bytecode map is no byte range per source); MAP defaults to BUNDLE.map.
// Each mapped segment's bytes go to its source: node_modules/<package>, or our own folder (N levels
// deep, 2 by default: lib/api, components/players, ...). Unmapped bytes are listed as such.
import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The segments of one generated line: [column, sourceIndex] pairs (sourceIndex -1 when unmapped). */
function* lines(mappings) {
  let source = 0;
  for (const line of mappings.split(";")) {
    let column = 0;
    /** @type {Array<[number, number]>} */
    const segments = [];
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    yield segments;
  }
}

/** @param {string} source @param {number} depth */
export function groupOf(source, depth) {
  const path = source.split(sep).join("/");
  const modules = path.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const [first, second] = path.slice(modules + "node_modules/".length).split("/");
    return first.startsWith("@") ? `${first}/${second}` : first;
  }
  const root = process.cwd().split(sep).join("/") + "/";
  const own = path.startsWith(root) ? path.slice(root.length) : path;
  const parts = own.split("/");
  if (parts.length === 1) return own;
  return parts.slice(0, Math.min(depth, parts.length - 1)).join("/") + "/";
}

/**
 * Bytes per source, measured per generated line (columns are UTF-16 units, so each slice is
 * measured in UTF-8). Unmapped bytes are under -1.
 * @param {string} bundle @param {{ sources: string[], mappings: string }} map
 */
export function bytesPerSource(bundle, map) {
  return attribute(bundle, map).totals;
}

/**
 * `bytesPerSource`, and the unmapped bytes of each generated line (in a Metro bundle a line is one
 * module, so a JSON module, which has no mappings, shows up there whole).
 * @param {string} bundle @param {{ sources: string[], mappings: string }} map
 */
function attribute(bundle, map) {
  const textLines = bundle.split("\n");
  /** @type {Map<number, number>} */
  const totals = new Map();
  /** @type {Array<{ bytes: number, preview: string }>} */
  const unmappedLines = [];
  let lineIndex = 0;
  for (const segments of lines(map.mappings)) {
    const line = textLines[lineIndex++];
    if (line === undefined) break;
    const size = (from, to) => Buffer.byteLength(line.slice(from, to));
    const end = line.length;
    let unmapped = segments.length === 0 ? size(0, end) : size(0, segments[0][0]);
    segments.forEach(([column, source], index) => {
      const next = index + 1 < segments.length ? segments[index + 1][0] : end;
      if (source < 0) unmapped += size(column, next);
      else totals.set(source, (totals.get(source) ?? 0) + size(column, next));
    });
    totals.set(-1, (totals.get(-1) ?? 0) + unmapped);
    unmappedLines.push({ bytes: unmapped, preview: line.slice(0, 100) });
  }
  return { totals, unmappedLines };
}

async function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    if (at < 0) return fallback;
    const [, value] = args.splice(at, 2);
    return Number(value);
  };
  const depth = option("--depth", 2);
  const fileCount = option("--files", 15);
  const json = args.includes("--json");
  const [bundlePath, mapPath = `${bundlePath}.map`] = args.filter((arg) => arg !== "--json");
  if (!bundlePath) throw new Error("Usage: node scripts/bundleSources.mjs BUNDLE [MAP]");
  if (bundlePath.endsWith(".hbc")) throw new Error("Export with --no-bytecode and give the .js.");
  const bundle = await readFile(resolve(bundlePath), "utf8");
  const map = JSON.parse(await readFile(resolve(mapPath), "utf8"));
  const { totals, unmappedLines } = attribute(bundle, map);
  const unmappedModules = unmappedLines.sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  const all = Buffer.byteLength(bundle);
  /** @type {Map<string, number>} */
  const groups = new Map();
  for (const [index, bytes] of totals) {
    const name = index < 0 ? "(unmapped)" : groupOf(map.sources[index], depth);
    groups.set(name, (groups.get(name) ?? 0) + bytes);
  }
  const sorted = [...groups].sort((a, b) => b[1] - a[1]);
  const files = [...totals]
    .filter(([index]) => index >= 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, fileCount)
    .map(([index, bytes]) => [map.sources[index], bytes]);
  if (json) {
    const report = { bytes: all, groups: Object.fromEntries(sorted), files, unmappedModules };
    console.log(JSON.stringify(report, null, 1));
    return;
  }
  const row = (name, bytes) =>
    `${(bytes / 1024).toFixed(1).padStart(8)} KB ${((100 * bytes) / all).toFixed(1).padStart(5)}%  ${name}`;
  console.log(`${bundlePath}: ${(all / 1024).toFixed(1)} KB`);
  for (const [name, bytes] of sorted) console.log(row(name, bytes));
  console.log(`\nLargest sources:`);
  for (const [name, bytes] of files) console.log(row(name, bytes));
  if (unmappedModules.length === 0) return;
  console.log(`\nLines with the most unmapped bytes (JSON modules, module wrappers):`);
  for (const { bytes, preview } of unmappedModules) console.log(row(preview, bytes));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
