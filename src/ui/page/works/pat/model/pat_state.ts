/** The hazard state codes and their labels. */
export const PatState = {
  reported: '1000',
  transferred: '1100',
  toConfirm: '1200',
  completed: '1300',
  sentBack: '1400',
} as const

export type PatDetailPageKind = 'dispose' | 'affirm' | 'transfer'

/** Which detail page a hazard in `patState` opens; any other or no state opens the transfer page. */
export function patDetailPageFor(patState: string | undefined): PatDetailPageKind {
  if (patState === PatState.transferred || patState === PatState.sentBack) return 'dispose'
  if (patState === PatState.toConfirm || patState === PatState.completed) return 'affirm'
  return 'transfer'
}
