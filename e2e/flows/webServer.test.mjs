// The static server of the web build: deep links reach the app, nothing outside the build leaks.
import assert from "node:assert/strict";
import { request } from "node:http";
import { describe, test } from "node:test";
import { APP_URL } from "../support/env.mjs";

/** A GET with the path sent exactly as written (fetch would tidy the dots away). */
function rawGet(/** @type {string} */ path) {
  const { hostname, port } = new URL(APP_URL);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk) => (body += chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode, type: res.headers["content-type"], body }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the web build's server", () => {
  test("answers every app path with the app's page", async () => {
    for (const path of ["/", "/home", "/player/7", "/report/12", "/kill-log"]) {
      const answer = await rawGet(path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.body, /<div id="root">/, path);
    }
  });

  test("gives 404 for a missing script", async () => {
    assert.equal((await rawGet("/_expo/static/js/web/missing.js")).status, 404);
  });

  test("serves nothing from outside the build", async () => {
    for (const path of [
      "/../../../../etc/passwd",
      "/%2e%2e/%2e%2e/%2e%2e/etc/passwd",
      "/..%2f..%2f..%2f..%2fetc%2fpasswd",
    ]) {
      const answer = await rawGet(path);
      assert.doesNotMatch(answer.body, /root:.*:0:0:/, path);
    }
  });
});
