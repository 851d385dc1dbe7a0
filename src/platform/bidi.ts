// Bidirectional embedding, override and isolate controls. In a text from the server they turn what
// follows around: "\u202Egpj.exe" reads as "exe.jpg", and a file name "evil\u202Egpj.svg" looks like
// "evilsvg.jpg". No text of this app needs them. Here at the bottom layer so that the file store and the
// json reader share the one rule.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g

/** The text without bidirectional control characters, as it may be shown or stored. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '')
}
