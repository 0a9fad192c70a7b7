import { finiteOrNull } from "./values";

/** "{rest} perc" under an hour, else "{hours} óra {rest} perc"; absent or negative counts as 0. */
export function formatPlaytime(minutes: unknown): string {
  const total = Math.max(0, Math.floor(finiteOrNull(minutes) ?? 0));
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return hours === 0 ? `${rest} perc` : `${hours} óra ${rest} perc`;
}
