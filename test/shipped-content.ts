import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'

/** Serves the shipped content file at `path` behind the asset port and counts its reads. */
export function serveShipped(path: string): { reads: () => number } {
  const assets = new MemoryAssets({ [path]: readFileSync(join(process.cwd(), 'public', path), 'utf8') })
  let reads = 0
  const readText = assets.readText.bind(assets)
  assets.readText = (asked) => {
    reads++
    return readText(asked)
  }
  assetSourcePort.set(assets)
  return { reads: () => reads }
}
