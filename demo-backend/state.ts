import { users, type DemoUser } from './fixtures/users'

export interface StoredUpload {
  /** File name under "uploads/": "<id>.<ext>". */
  name: string
  /** Path as the backend hands it out, relative to the image base. */
  path: string
  type: string
  originalName: string
  size: number
  /** The bytes of a small upload. */
  bytes?: Uint8Array
  /** Where the bytes of a large upload are on disk. */
  file?: string
}

/**
 * The demo backend's memory, fresh for every `createApp()`. Endpoint groups add
 * their own parts: they declare them on this interface
 * (`declare module '../state' { interface DemoState { news: NewsRow[] } }`)
 * and return their start values from `seed` (see endpoints/index.ts).
 */
export interface DemoState {
  users: DemoUser[]
  uploads: Map<string, StoredUpload>
}

/** The parts every backend has, whichever endpoint groups it runs. */
export type CoreState = Pick<DemoState, 'users' | 'uploads'>

export function createCoreState(): CoreState {
  return { users: structuredClone(users) as DemoUser[], uploads: new Map() }
}
