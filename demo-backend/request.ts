// Reads what a request carries the way the real backend does: GET fields from
// the query, POST fields from a form-encoded body, uploads from a multipart body.
// A file part larger than a little spills to a temporary file as it arrives, so
// no upload is held whole in memory; a part past its cap is dropped while the
// rest of the body drains.
import { createWriteStream, type WriteStream } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { Readable, Writable } from 'node:stream'
import busboy from 'busboy'

export type BodyKind = 'query' | 'form' | 'multipart'

/**
 * A file part of an upload. A small part stays in memory; a larger one is
 * spilled to a temporary file as it arrives, so no upload is held whole.
 */
export interface UploadedFile {
  /** The file name the client gave. */
  name: string
  /** The content type the client gave. */
  type: string
  size: number
  /** The bytes of a small part. */
  bytes?: Uint8Array
  /** Where the bytes of a spilled part are. */
  path?: string
}

export interface RequestFields {
  kind: BodyKind
  /** Text fields; a repeated name keeps its last value. */
  fields: Record<string, string>
  /** File parts of a multipart body, by part name. */
  files: Record<string, UploadedFile>
  /** Removes spilled files the handler did not keep. */
  discard(): Promise<void>
}

/** A file part larger than the endpoint takes. */
export class UploadTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`upload larger than ${maxBytes} bytes`)
  }
}

export interface ReadOptions {
  /** The largest file part taken, in bytes. */
  maxFileBytes: number
}

// Text fields are small; a body of huge or countless fields is not an upload.
const FIELD_LIMITS = { fieldSize: 64 * 1024, fields: 100, files: 4, parts: 110 }
/** Parts up to this size stay in memory. */
const SPILL_BYTES = 1024 * 1024
const nothing = async () => {}

let spillDir: Promise<string> | undefined
/** One temporary folder per process for spilled parts. */
export function spillFolder(): Promise<string> {
  spillDir ??= mkdtemp(join(tmpdir(), 'tavimo-upload-'))
  return spillDir
}

export async function readFields(request: Request, options: ReadOptions): Promise<RequestFields> {
  const method = request.method.toUpperCase()
  if (method === 'GET' || method === 'HEAD') {
    return { kind: 'query', fields: Object.fromEntries(new URL(request.url).searchParams), files: {}, discard: nothing }
  }
  const type = request.headers.get('content-type') ?? ''
  if (/^multipart\/form-data/i.test(type)) return readMultipart(request, type, options.maxFileBytes)
  return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(await request.text())), files: {}, discard: nothing }
}

async function readMultipart(request: Request, contentType: string, maxFileBytes: number): Promise<RequestFields> {
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  const spilled: string[] = []
  const discard = async () => {
    await Promise.all(spilled.map((path) => rm(path, { force: true })))
  }
  const parts: Promise<void>[] = []
  let tooLarge = false

  try {
    await new Promise<void>((resolve, reject) => {
      // One byte past the cap the parser stops handing over bytes and says so.
      const parser = busboy({ headers: { 'content-type': contentType }, limits: { ...FIELD_LIMITS, fileSize: maxFileBytes + 1 } })
      parser.on('field', (name, value) => (fields[name] = value))
      parser.on('file', (name, stream, info) => {
        stream.on('limit', () => (tooLarge = true))
        parts.push(
          receivePart(stream, spilled).then((part) => {
            if (!tooLarge) files[name] = { name: info.filename ?? '', type: info.mimeType ?? '', ...part }
          }),
        )
      })
      parser.on('error', reject)
      parser.on('close', resolve)
      feed(request.body, parser).catch(reject)
    })
    await Promise.all(parts)
  } catch (error) {
    await discard()
    throw error
  }
  if (tooLarge) {
    await discard()
    throw new UploadTooLargeError(maxFileBytes)
  }
  return { kind: 'multipart', fields, files, discard }
}

/** Collects one file part: in memory while small, then in a temporary file. */
function receivePart(stream: Readable, spilled: string[]): Promise<Pick<UploadedFile, 'size' | 'bytes' | 'path'>> {
  return new Promise((resolve, reject) => {
    const held: Buffer[] = []
    let size = 0
    let out: WriteStream | null = null
    let path = ''
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (out) {
        if (!out.write(chunk)) stream.pause()
        return
      }
      held.push(chunk)
      if (size <= SPILL_BYTES) return
      stream.pause()
      void spillFolder().then((dir) => {
        path = join(dir, randomBytes(8).toString('hex'))
        spilled.push(path)
        out = createWriteStream(path)
        out.on('error', reject)
        out.on('drain', () => stream.resume())
        for (const part of held.splice(0)) out.write(part)
        stream.resume()
      }, reject)
    })
    stream.on('error', reject)
    // A paused part ends only after it resumes, so a spilling part has its file by then.
    stream.on('end', () => {
      const file = out as WriteStream | null
      if (!file) resolve({ size, bytes: new Uint8Array(Buffer.concat(held)) })
      else file.end(() => resolve({ size, path }))
    })
  })
}

/** Hands the body to the parser chunk by chunk, waiting whenever the parser is behind. */
async function feed(body: ReadableStream<Uint8Array> | null, parser: Writable): Promise<void> {
  if (!body) {
    parser.end()
    return
  }
  const reader = body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    if (!parser.write(value)) await new Promise((resume) => parser.once('drain', resume))
  }
  parser.end()
}

/**
 * The fields the signature covers. An upload signs its text fields plus the
 * `sign_time` it sends in the "Sign-time" header; the file part is not signed.
 */
export function signedFields(parsed: Pick<RequestFields, 'kind' | 'fields'>, signTimeHeader: string | undefined): Record<string, string> {
  if (parsed.kind !== 'multipart') return parsed.fields
  const signed = { ...parsed.fields }
  if (signTimeHeader !== undefined) signed.sign_time = signTimeHeader
  return signed
}
