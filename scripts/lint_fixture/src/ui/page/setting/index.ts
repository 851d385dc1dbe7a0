export { notice } from './ui/notice'
