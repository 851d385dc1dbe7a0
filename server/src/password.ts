import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  passwordHash: string
}

const KEY_LENGTH = 32

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, passwordHash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function passwordMatches(hash: PasswordHash, password: string): boolean {
  const expected = Buffer.from(hash.passwordHash, 'hex')
  const actual = scryptSync(password, hash.salt, KEY_LENGTH)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

// Seeds are rebuilt on every reset; hashing once per process keeps resets quick.
const seedHashes = new Map<string, PasswordHash>()

export function seedPassword(userName: string, password: string): PasswordHash {
  const key = `${userName}\u0000${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPassword(password)
    seedHashes.set(key, hash)
  }
  return { ...hash }
}
