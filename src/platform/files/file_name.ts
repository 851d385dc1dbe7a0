// Bidirectional embedding, override and isolate controls: in a file name they can make "evil\u202Egpj.svg"
// look like "evilsvg.jpg". No real file name needs them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g

/** A file name without bidirectional control characters, as it may be shown or stored. */
export function withoutBidiControls(name: string): string {
  return name.replace(BIDI_CONTROLS, '')
}
