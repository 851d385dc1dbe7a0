import { asObject, text, writeJson, type JsonObject } from '../json_reader'

/** A work order as the server lists it and as pages hand it on (the picker's result, a draft's order). */
export class SiteDesc {
  orderID?: string
  orderNo?: string
  orderName?: string
  orderType?: string
  orderTypeName?: string
  invest?: string
  projectCode?: string
  projectName?: string
  specc?: string
  companyID?: string
  companyName?: string
  createUserID?: string
  createUserName?: string
  projectManagerID?: string
  projectManagerName?: string
  desDepName?: string
  desUserID?: string
  desUserName?: string
  desUserPhone?: string
  supDepName?: string
  supUserID?: string
  supUserName?: string
  supUserPhone?: string
  impDepName?: string
  impUserID?: string
  impUserName?: string
  impUserPhone?: string
  planStartTime?: string
  planEndTime?: string
  realityStartTime?: string
  realityEndTime?: string
  status?: string
  statusDisplay?: string
  dataSourcesDisplay?: string
  createTime?: string
  projectManagerPhone?: string
  buildDep?: string

  /** Every value must be text or null; anything else fails the whole read. */
  static fromJson(json: unknown): SiteDesc {
    const o = asObject(json, 'order')
    const s = new SiteDesc()
    s.orderID = text(o, 'OrderID')
    s.orderNo = text(o, 'OrderNo')
    s.orderName = text(o, 'OrderName')
    s.orderType = text(o, 'OrderType')
    s.orderTypeName = text(o, 'OrderTypeName')
    s.invest = text(o, 'Invest')
    s.projectCode = text(o, 'ProjectCode')
    s.projectName = text(o, 'ProjectName')
    s.specc = text(o, 'Specc')
    s.companyID = text(o, 'CompanyID')
    s.companyName = text(o, 'CompanyName')
    s.createUserID = text(o, 'CreateUserID')
    s.createUserName = text(o, 'CreateUserName')
    s.projectManagerID = text(o, 'ProjectManagerID')
    s.projectManagerName = text(o, 'ProjectManagerName')
    s.projectManagerPhone = text(o, 'ProjectManagerPhone')
    s.desDepName = text(o, 'DesDepName')
    s.desUserID = text(o, 'DesUserID')
    s.desUserName = text(o, 'DesUserName')
    s.desUserPhone = text(o, 'DesUserPhone')
    s.supDepName = text(o, 'SupDepName')
    s.supUserID = text(o, 'SupUserID')
    s.supUserName = text(o, 'SupUserName')
    s.supUserPhone = text(o, 'SupUserPhone')
    s.impDepName = text(o, 'ImpDepName')
    s.impUserID = text(o, 'ImpUserID')
    s.impUserName = text(o, 'ImpUserName')
    s.impUserPhone = text(o, 'ImpUserPhone')
    s.planStartTime = text(o, 'PlanStartTime')
    s.planEndTime = text(o, 'PlanEndTime')
    s.realityStartTime = text(o, 'RealityStartTime')
    s.realityEndTime = text(o, 'RealityEndTime')
    s.status = text(o, 'Status')
    s.statusDisplay = text(o, 'StatusDisplay')
    s.dataSourcesDisplay = text(o, 'DataSourcesDisplay')
    s.createTime = text(o, 'CreateTime')
    s.buildDep = text(o, 'BuildDep')
    return s
  }

  /** All 37 keys, an empty field as null. */
  toJson(): JsonObject {
    return writeJson(
      [
        ['OrderID', this.orderID],
        ['OrderNo', this.orderNo],
        ['OrderName', this.orderName],
        ['OrderType', this.orderType],
        ['OrderTypeName', this.orderTypeName],
        ['Invest', this.invest],
        ['ProjectCode', this.projectCode],
        ['ProjectName', this.projectName],
        ['Specc', this.specc],
        ['CompanyID', this.companyID],
        ['CompanyName', this.companyName],
        ['CreateUserID', this.createUserID],
        ['CreateUserName', this.createUserName],
        ['ProjectManagerID', this.projectManagerID],
        ['ProjectManagerName', this.projectManagerName],
        ['ProjectManagerPhone', this.projectManagerPhone],
        ['DesDepName', this.desDepName],
        ['DesUserID', this.desUserID],
        ['DesUserName', this.desUserName],
        ['DesUserPhone', this.desUserPhone],
        ['SupDepName', this.supDepName],
        ['SupUserID', this.supUserID],
        ['SupUserName', this.supUserName],
        ['SupUserPhone', this.supUserPhone],
        ['ImpDepName', this.impDepName],
        ['ImpUserID', this.impUserID],
        ['ImpUserName', this.impUserName],
        ['ImpUserPhone', this.impUserPhone],
        ['PlanStartTime', this.planStartTime],
        ['PlanEndTime', this.planEndTime],
        ['RealityStartTime', this.realityStartTime],
        ['RealityEndTime', this.realityEndTime],
        ['Status', this.status],
        ['StatusDisplay', this.statusDisplay],
        ['DataSourcesDisplay', this.dataSourcesDisplay],
        ['CreateTime', this.createTime],
        ['BuildDep', this.buildDep],
      ],
      true,
    )
  }
}
