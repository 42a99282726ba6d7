// Every endpoint module of the demo backend. To add one: write
// endpoints/<group>.ts exporting `defineGroup({ seed?, endpoints })` (fixtures in
// fixtures/, state parts declared on `DemoState`), then add it to this list.
import type { EndpointGroup } from '../kit'
import news from './news'
import account from './account'
import upload from './upload'

export const groups: EndpointGroup[] = [
  news,
  account,
  upload,
]
