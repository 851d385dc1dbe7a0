import { Pager } from '../../../../../utils/http/pager'
import type { CompanyModel } from '../model/company_model'
import { SESSION_TOKEN, type RequestBody } from '../../../../../utils/http/request_core'

export const SEND_BACK_CONTENT = '退回任务，请重新处理.'

/** A position written as the hazard pages send it: four decimal places, "" when there is none. */
export function patCoordinate(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : value.toFixed(4)
}

/** The request bodies of the hazard pages, keys in the order the server expects. */
export const patBodies = {
  commit(a: {
    content: string
    longitude: string
    latitude: string
    cityName: string
    address: string
    fileIDArray: readonly string[]
  }): RequestBody {
    return {
      token: SESSION_TOKEN,
      content: a.content,
      longitude: a.longitude,
      latitude: a.latitude,
      cityName: a.cityName,
      address: a.address,
      status: '1000',
      fileIDArray: [...a.fileIDArray],
    }
  },
  page(page: number, status: string): RequestBody {
    return { token: SESSION_TOKEN, pager: new Pager(page, 20).toJson(), status }
  },
  detail(id: string): RequestBody {
    return { token: SESSION_TOKEN, id }
  },
  transfer(takingPhotosID: string, unit: CompanyModel, content: string): RequestBody {
    return {
      token: SESSION_TOKEN,
      takingPhotosID,
      content,
      depID: unit.DepID ?? '',
      depName: unit.DepName ?? '',
      currentUserID: unit.UserID ?? '',
      status: '1100',
      fileIDArray: [],
    }
  },
  dispose(takingPhotosID: string, currentUserID: string, content: string, fileIDArray: readonly string[]) {
    return {
      token: SESSION_TOKEN,
      takingPhotosID,
      content,
      currentUserID,
      status: '1200',
      fileIDArray: [...fileIDArray],
    } satisfies RequestBody
  },
  sendBack(takingPhotosID: string): RequestBody {
    return {
      token: SESSION_TOKEN,
      takingPhotosID,
      content: SEND_BACK_CONTENT,
      depID: '',
      depName: '',
      currentUserID: '',
      status: '1400',
      fileIDArray: [],
    }
  },
  complete(takingPhotosID: string, content: string, score: string): RequestBody {
    return {
      token: SESSION_TOKEN,
      takingPhotosID,
      content,
      status: '1300',
      depID: '',
      depName: '',
      currentUserID: '',
      score,
      fileIDArray: [],
    }
  },
  companies(page: number, companyID: string | undefined, keyword: string): RequestBody {
    return {
      token: SESSION_TOKEN,
      pager: new Pager(page, 20).toJson(),
      keywordSearch: keyword,
      companyID: companyID ?? null,
    }
  },
}
