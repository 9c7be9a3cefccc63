/*
 * Gives the course tests their data and a way to look inside an exported image. The quiz answers
 * come from the same JSON file that the app ships, so the tests follow changes in the course. The
 * PNG reader decodes just enough to tell the size and whether two pixels are transparent, without
 * an image library.
 */
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'

/**
 * The number a is the index of the right answer in o.
 */
interface ShippedQuestion {
  q: string
  o: string[]
  a: number
}
interface ShippedStage {
  id: string
  title: string
  lessons: { quiz?: ShippedQuestion[] | null }[]
}

/** The shipped course file, to answer its quizzes. */
export const shippedCourse = JSON.parse(readFileSync('public/assets/content/course_umrah.json', 'utf8')) as {
  stages: ShippedStage[]
}

export const questionsOf = (stage: ShippedStage): ShippedQuestion[] => stage.lessons.flatMap((l) => l.quiz ?? [])

/** Stored results passing every shipped stage, as raw stored text. */
export function everyStagePassed(): Record<string, string> {
  return Object.fromEntries(
    shippedCourse.stages.flatMap((s) => [
      [`kelmira.course.${s.id}.passed`, 'true'],
      [`kelmira.course.${s.id}.score`, '100'],
    ]),
  )
}

/** Width, height and the alpha of the top-left pixel of an 8-bit RGBA PNG without interlacing. */
export function readPng(bytes: Buffer): { width: number; height: number; cornerAlpha: number; centreAlpha: number } {
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('not a PNG')
  // The header's data starts at byte 16, after the 8-byte signature and the chunk's 4-byte length
  // and 4-byte type.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const [depth, colour, , , interlace] = bytes.subarray(24, 29)
  if (depth !== 8 || colour !== 6 || interlace !== 0)
    throw new Error(`unexpected PNG format ${depth}/${colour}/${interlace}`)
  const chunks: Buffer[] = []
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length))
    // A chunk takes 12 bytes besides its data: length, type and checksum, 4 each.
    at += 12 + length
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  // A row is one filter byte and four bytes per pixel: 1201 bytes for a width of 300.
  const stride = width * 4 + 1
  // Undo the row filters up to the middle row, enough for the pixels read here.
  const rows: Buffer[] = []
  for (let y = 0; y <= height / 2; y++) {
    const filter = raw[y * stride]!
    const row = Buffer.from(raw.subarray(y * stride + 1, (y + 1) * stride))
    // The row above is already unfiltered, which the filters rely on.
    const up = rows[y - 1]
    for (let i = 0; i < row.length; i++) {
      const a = i >= 4 ? row[i - 4]! : 0
      const b = up ? up[i]! : 0
      const c = up && i >= 4 ? up[i - 4]! : 0
      const p = a + b - c
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      const add = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0
      row[i] = (row[i]! + add) & 0xff
    }
    rows.push(row)
  }
  const middle = rows[Math.floor(height / 2)]!
  return { width, height, cornerAlpha: rows[0]![3]!, centreAlpha: middle[Math.floor(width / 2) * 4 + 3]! }
}
