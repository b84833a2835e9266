// Password hashes for the service's accounts: scrypt with a per-account salt, stored as
// "scrypt$<salt hex>$<hash hex>". Plain passwords are never stored or returned. scrypt runs on
// the thread pool (crypto.scrypt), never on the event loop: a burst of sign-ins must not stall
// every other request.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;

export async function hashPassword(
  password: string,
  salt: Buffer = crypto.randomBytes(16),
): Promise<string> {
  const hash = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}
