export class SPKeys {
  static readonly spRequestToken = 'SP_REQUEST_TOKEN'
  static readonly spLoginStatus = 'SP_LOGIN_STATUS'
  static readonly spProtocolStatus = 'SP_PROTOCOL_STATUS'
  static readonly spLoginName = 'SP_LOGIN_NAME'
  static readonly spLoginInfo = 'SP_LOGIN_INFO'
  static readonly spWorkItems = 'SP_WORK_ITEMS'
  static readonly spCityArea = 'SP_CITY_AREAS'
  static readonly spSiteDesc = 'SP_SITE_DESC'
  static readonly runningTest = 'runningTest'
  static readonly appstoreReviewing = 'AppstoreReviewing'
  static readonly allowNotification = 'allowNotification'
}
