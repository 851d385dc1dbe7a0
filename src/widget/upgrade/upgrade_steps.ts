// What the upgrade needs once there is a newer version: the dialog, the installer, the settings
// shortcut and the store. A page checks for a version on every start but rarely finds one, so
// this is loaded only then.
export { UpdateDialog } from './update_dialog'
export { upgrade } from '../../platform/upgrade'
export { permissions } from '../../platform/permission'
export { XUpdate } from '../../utils/xupdate_util'
