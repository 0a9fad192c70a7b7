// A browser has no over-the-air update service: the page is the latest build at every load.

export function isUpdateServiceEnabled(): boolean {
  return false;
}

export async function isUpdateAvailable(): Promise<boolean> {
  return false;
}

export async function downloadUpdate(): Promise<void> {
  throw new Error("A böngészőben nincs frissítési szolgáltatás.");
}
