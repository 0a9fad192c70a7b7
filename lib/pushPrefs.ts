export type PushPrefs = {
  announcements: boolean;
  reports: boolean;
  pm: boolean;
  adminChat: boolean;
};

export type PushPrefName = keyof PushPrefs;

export const DEFAULT_PUSH_PREFS: Readonly<PushPrefs> = Object.freeze({
  announcements: true,
  reports: true,
  pm: true,
  adminChat: true,
});

export function samePushPrefs(a: PushPrefs, b: PushPrefs): boolean {
  return (
    a.announcements === b.announcements &&
    a.reports === b.reports &&
    a.pm === b.pm &&
    a.adminChat === b.adminChat
  );
}

/**
 * The four switches from a value of any kind: a switch is off only when its field holds exactly
 * false, so a missing field, null, 0 or "false" count as on, and a value that is no object gives
 * all four on.
 */
export function readPushPrefs(value: unknown): PushPrefs {
  const record =
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  return {
    announcements: record.announcements !== false,
    reports: record.reports !== false,
    pm: record.pm !== false,
    adminChat: record.adminChat !== false,
  };
}
