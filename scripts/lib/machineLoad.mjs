// The machine's load beside a figure: a busy machine slows the app and the floor alike, but a
// figure taken under load says less.
import { availableParallelism, loadavg } from "node:os";

export function loadLine() {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load average ${one}, ${five}, ${fifteen} on ${availableParallelism()} cores`;
}
