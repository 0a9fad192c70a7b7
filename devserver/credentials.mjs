// Passwords are kept only as salted scrypt hashes and compared in constant time; tokens are random
// and the sessions are keyed by the token's hash, so neither is ever held or printed in the clear.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 32;

/** @typedef {{ salt: Buffer, hash: Buffer }} PasswordHash */

/** @param {string} password @returns {PasswordHash} */
export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

// Compared against when the name is unknown, so a wrong name costs as long as a wrong password.
const DECOY = hashPassword(randomBytes(12).toString("hex"));

/**
 * @param {string} password
 * @param {PasswordHash | undefined} stored
 * @returns {Promise<boolean>}
 */
export async function passwordMatches(password, stored) {
  const { salt, hash } = stored ?? DECOY;
  const candidate = await new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
  return timingSafeEqual(/** @type {Buffer} */ (candidate), hash) && stored !== undefined;
}

/** @returns {string} */
export const newToken = () => randomBytes(32).toString("hex");

/** @param {string} token @returns {string} */
export const tokenKey = (token) => createHash("sha256").update(token).digest("hex");
