// One measured figure of the bench, printed beside its budget and written to bench/out/result.json.
export interface Figure {
  /** Key in result.json. */
  key: string
  label: string
  /** Median of the runs. */
  value: number
  runs: number[]
  budget: number
  unit: 'ms' | 'KB' | '' | 'count' | 'share'
  /** How the value is held against the budget; default "<=". */
  compare?: '<=' | '<'
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** A figure from its runs: the median is what counts. */
export function figure(f: Omit<Figure, 'value'>): Figure {
  return { ...f, value: median(f.runs) }
}

export const withinBudget = (f: Figure): boolean =>
  f.compare === '<' ? f.value < f.budget : f.value <= f.budget

const show = (n: number, unit: Figure['unit']) => {
  if (unit === 'KB') return `${(n / 1024).toFixed(1)} KB`
  if (unit === 'ms') return `${Math.round(n)} ms`
  if (unit === 'share') return `${(n * 100).toFixed(1)} %`
  return unit === 'count' ? String(Math.round(n)) : n.toFixed(3)
}

export function printFigures(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.label.length))
  for (const f of figures) {
    const runs = f.runs.length > 1 ? `  (runs: ${f.runs.map((r) => show(r, f.unit)).join(', ')})` : ''
    console.log(
      `${f.label.padEnd(width)}  ${show(f.value, f.unit).padStart(10)}   budget ${f.compare ?? '<='} ${show(
        f.budget,
        f.unit,
      )}   ${withinBudget(f) ? 'ok' : 'OVER'}${runs}`,
    )
  }
}
