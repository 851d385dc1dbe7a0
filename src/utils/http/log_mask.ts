import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'

const SECRET_KEYS = new Set(['password', 'newPassword', 'token', 'Token', 'TempPwd', 'appsecret'])
const MASK = '******'

/**
 * A copy of request parameters or a reply fit for the log: secret keys masked, and any value equal to
 * the current token masked too (some calls carry it under other names). The original is untouched.
 */
export function maskForLog(value: unknown): unknown {
  const token = SpUtil.getString(SPKeys.spRequestToken)
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return token && v === token ? MASK : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      const plain =
        typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as { toJson(): unknown }).toJson() : v
      if (!plain || typeof plain !== 'object') return walk(plain)
      const out: Record<string, unknown> = {}
      for (const [k, e] of Object.entries(plain)) out[k] = SECRET_KEYS.has(k) && e != null ? MASK : walk(e)
      return out
    }
    return v
  }
  return walk(value)
}

/** The log text of a reply body: JSON is masked by key; other text has the token cut out. */
export function maskBodyForLog(body: unknown): string {
  if (typeof body !== 'string') return JSON.stringify(maskForLog(body))
  try {
    return JSON.stringify(maskForLog(JSON.parse(body)))
  } catch {
    const token = SpUtil.getString(SPKeys.spRequestToken)
    return token ? body.split(token).join(MASK) : body
  }
}

/** JSON text of a request body; records with toJson are written through it. */
export function encodeBody(params: unknown): string {
  return JSON.stringify(params, (_k, v: unknown) =>
    v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function'
      ? (v as { toJson(): unknown }).toJson()
      : v,
  )
}
