/** How the stand-in answers an account application. */
export interface AccountApplyState {
  /** true: an account with a temporary password is issued at once; false: the application waits for review. */
  issueAtOnce: boolean
  applications: {
    name: string
    phone: string
    companyName: string
    reason: string
    account: string
    time: string
  }[]
}

export function seedAccountApply(): AccountApplyState {
  return { issueAtOnce: false, applications: [] }
}
