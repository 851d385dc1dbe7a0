// In-memory state of the stand-in. Each named state is built from its seed on first use and
// rebuilt by resetAll(). The state lives in the module, so it is per process: several apps
// built in one process (for example in one test file) share it. Define states at the top
// level of a module, never inside a route module's register function.

export interface StateHandle<T> {
  get(): T
  set(value: T): void
}

interface Entry {
  seed: () => unknown
  value: unknown
  seeded: boolean
}

const states = new Map<string, Entry>()

export function defineState<T>(name: string, seed: () => T): StateHandle<T> {
  if (states.has(name)) throw new Error(`state "${name}" is defined twice`)
  const entry: Entry = { seed, value: undefined, seeded: false }
  states.set(name, entry)
  return {
    get: () => read(entry) as T,
    set: (value: T) => {
      entry.value = value
      entry.seeded = true
    },
  }
}

function read(entry: Entry): unknown {
  if (!entry.seeded) {
    entry.value = entry.seed()
    entry.seeded = true
  }
  return entry.value
}

/** Back to the seed: every state (sessions included) is rebuilt. */
export function resetAll(): void {
  for (const entry of states.values()) {
    entry.value = entry.seed()
    entry.seeded = true
  }
}

export function stateNames(): string[] {
  return [...states.keys()].sort()
}

export function hasState(name: string): boolean {
  return states.has(name)
}

export function readState(name: string): unknown {
  const entry = states.get(name)
  if (!entry) throw new Error(`unknown state "${name}"`)
  return read(entry)
}

export function writeState(name: string, value: unknown): void {
  const entry = states.get(name)
  if (!entry) throw new Error(`unknown state "${name}"`)
  entry.value = value
  entry.seeded = true
}
