import { useMemo } from 'react'
import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LoggerUtil } from '../../../../../utils/logger'
import { ToastUtils } from '../../../../../utils/toast'
import { JL_TGL } from '../model/jl_tgl_model'

export const DRAFT_DAMAGED = '草稿已损坏，无法读取.'
export const DRAFT_NOT_SAVED = '草稿保存失败，请重试.'

export interface RecordDraft {
  /** The draft under `key` read by `read`; undefined when there is none or it cannot be read (then said). */
  restore<T>(key: string, read: (json: JsonObject) => T): T | undefined
  /** Stores the draft, or clears it for null; false (and said) when the store refused it. */
  save(key: string, json: JsonObject | null): Promise<boolean>
}

/** The drafts of the record forms: one way to read, store and clear them. */
export function useRecordDraft(): RecordDraft {
  return useMemo(
    () => ({
      restore<T>(key: string, read: (json: JsonObject) => T): T | undefined {
        const stored = RecordDrafts.read(key)
        if (!stored) return undefined
        try {
          return read(stored)
        } catch (e) {
          LoggerUtil.e(e)
          ToastUtils.showWarning(DRAFT_DAMAGED)
          return undefined
        }
      },
      async save(key: string, json: JsonObject | null): Promise<boolean> {
        try {
          await JL_TGL.saveSiteTempModel(key, json && { toJson: () => json })
          return true
        } catch (e) {
          LoggerUtil.e(e)
          if (json) ToastUtils.showWarning(DRAFT_NOT_SAVED)
          return false
        }
      },
    }),
    [],
  )
}
