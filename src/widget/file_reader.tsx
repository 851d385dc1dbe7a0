import { AppBar } from './app_bar'

export function FileReaderPage() {
  return <AppBar title="doc" />
}
