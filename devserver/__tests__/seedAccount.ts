import seed from "../seed.json";

export type SeedAccount = (typeof seed.accounts)[number];

/** The seeded account at an admin level (0 is a player without rank). */
export function seedAccount(level: number): SeedAccount {
  const account = seed.accounts.find((candidate) => candidate.adminLevel === level);
  if (!account) throw new Error(`no seeded account at level ${level}`);
  return account;
}
