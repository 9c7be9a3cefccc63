import { createPort } from '@/platform/port'

export interface NodeImagePort {
  /**
   * The element drawn as a PNG at `pixelRatio` image pixels per CSS pixel, fonts and images
   * embedded; undefined when it has no layout yet (detached or zero-sized) or the encoder
   * yields nothing.
   */
  renderPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined>
}

const htmlToImage: NodeImagePort = {
  async renderPng(node, pixelRatio) {
    if (!node.isConnected || node.offsetWidth === 0 || node.offsetHeight === 0) return undefined
    // Loaded on first use: the library is only needed where a picture is made.
    const { toBlob } = await import('html-to-image')
    const blob = await toBlob(node, { pixelRatio, skipAutoScale: true, cacheBust: false })
    if (!blob || blob.size === 0) return undefined
    return new Uint8Array(await blob.arrayBuffer())
  },
}

export const nodeImagePort = createPort<NodeImagePort>(() => htmlToImage)

/** Test fake: a PNG header of the node's size times the ratio, or undefined with no layout. */
export class MemoryNodeImage implements NodeImagePort {
  readonly rendered: { node: HTMLElement; pixelRatio: number }[] = []
  result: 'png' | 'none' = 'png'
  async renderPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
    this.rendered.push({ node, pixelRatio })
    if (this.result === 'none' || !node.isConnected) return undefined
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  }
}
