// Runs the sandbox as its own command, the way a developer or the browser tests start it.
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

/**
 * A handle on a running sandbox. Whoever starts one has to call stop, or the child process
 * outlives the test.
 */
export type SandboxProcess = {
  url: string;
  child: ChildProcess;
  /** Everything the process printed so far. */
  output: () => string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop: () => Promise<number | null>;
};

const MAIN = path.join(__dirname, "..", "main.mjs");

/**
 * Resolves once the child has printed its address, and rejects if it exits first or stays silent
 * for ten seconds.
 */
export function startSandboxProcess(args: string[] = []): Promise<SandboxProcess> {
  // Port 0 lets the system pick a free port, so several sandboxes can run side by side. The two
  // blanked variables keep settings from the surrounding shell out of the child.
  const child = spawn(process.execPath, [MAIN, "--port", "0", ...args], {
    env: { ...process.env, SANDBOX_TEST_HOOKS: "", SANDBOX_PORT: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let printed = "";
  // Registered right after the spawn, so stop can still deliver the exit code of a process that
  // has already ended.
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${printed}`)), 10_000);
    const collect = (chunk: Buffer) => {
      printed += chunk.toString("utf8");
      // The search covers all text so far, not just the new chunk, because "Sandbox admin API: "
      // and the address may arrive in separate chunks. Matching again on later output is harmless,
      // as a settled promise ignores further calls.
      const match = /Sandbox admin API: (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (match) {
        clearTimeout(timer);
        resolve({
          url: match[1],
          child,
          output: () => printed,
          stop: () => {
            if (child.exitCode === null) child.kill("SIGTERM");
            return exited;
          },
        });
      }
    };
    child.stdout.on("data", collect);
    child.stderr.on("data", collect);
    // After a successful start this rejection has no effect; it matters only for an exit before
    // the address appears.
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${printed}`));
    });
  });
}

export const routeUrl = (base: string, route: string) =>
  `${base}/index.php?route=${encodeURIComponent(route)}`;

/**
 * The answer is parsed whatever its status, so refusals must carry a JSON body as well.
 */
export async function postJson(url: string, body: unknown) {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, data: (await response.json()) as Record<string, unknown> };
}

export async function getJson(url: string, token?: string) {
  const response = await fetch(url, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, data: (await response.json()) as unknown };
}
