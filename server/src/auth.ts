import { randomBytes } from 'node:crypto'
import { defineState } from './store'
import { hashPassword, passwordMatches } from './password'
import { seedUsers, type SeedUser } from './seed/users'

export const users = defineState('users', seedUsers)
/** Token -> UserID of every live session. */
export const sessions = defineState<Record<string, string>>('sessions', () => ({}))

/** A user by account name or by phone number (the login accepts both). */
export function findUser(userName: string): SeedUser | undefined {
  const name = userName.trim()
  if (!name) return undefined
  return users.get().find((u) => u.UserName === name) ?? users.get().find((u) => u.Phone === name)
}

export function verifyPassword(user: SeedUser, password: string): boolean {
  return typeof password === 'string' && passwordMatches(user, password)
}

export function setPassword(user: SeedUser, password: string): void {
  Object.assign(user, hashPassword(password))
}

export function issueToken(user: SeedUser): string {
  const token = randomBytes(24).toString('hex')
  sessions.get()[token] = user.UserID
  return token
}

export function userForToken(token: unknown): SeedUser | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const id = Object.hasOwn(sessions.get(), token) ? sessions.get()[token] : undefined
  return id ? users.get().find((u) => u.UserID === id) : undefined
}

export function revokeToken(token: string): void {
  delete sessions.get()[token]
}

/** Ends every session of a user (account removal). */
export function revokeSessionsOf(user: SeedUser): void {
  const all = sessions.get()
  for (const [token, id] of Object.entries(all)) if (id === user.UserID) delete all[token]
}
