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
