// A browser page cannot forbid screenshots: the web build has no secure window.
export async function setWindowSecure(_on: boolean): Promise<void> {}
