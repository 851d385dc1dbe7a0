import { shell } from './ui/init/shell'

export const start = shell
