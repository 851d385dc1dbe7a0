// The map pins we draw ourselves: a red drop with a white dot.
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40">
<path d="M15 1C7.3 1 1 7.1 1 14.7 1 25 15 39 15 39s14-14 14-24.3C29 7.1 22.7 1 15 1z" fill="#e53935" stroke="#b71c1c" stroke-width="1.5"/>
<circle cx="15" cy="14.5" r="5.5" fill="#fff"/></svg>`

export const RED_PIN_URL = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN_SVG)}`
