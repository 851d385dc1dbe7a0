export const settings = { release: false }
