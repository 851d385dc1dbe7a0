// Which built chunks a chunk brings with it: its static imports, followed to the end. The bench uses it
// to tell the first screen's code (the entry and what it imports) from what a later screen adds.

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g

export type TextOf = (url: string) => Promise<string>

/** `url` and every chunk it imports statically, directly or through another chunk. */
export async function staticClosure(url: string, textOf: TextOf): Promise<Set<string>> {
  const seen = new Set<string>()
  const queue = [url]
  while (queue.length > 0) {
    const next = queue.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    for (const m of (await textOf(next)).matchAll(STATIC_IMPORT)) queue.push(new URL(m[1], next).href)
  }
  return seen
}

/** The first screen's code: the entry script named by index.html and what it imports statically. */
export async function entryClosure(appUrl: string, textOf: TextOf): Promise<Set<string>> {
  const index = new URL('./', appUrl + '/').href
  const html = await textOf(index)
  const src = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error('index.html names no entry script')
  return staticClosure(new URL(src, index).href, textOf)
}
