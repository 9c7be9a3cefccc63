import { keyValueStore } from '@/core/storage/key-value-store'
import { courseResults } from '@/features/course/data/course-results'
import {
  CERTIFICATE_ALBUM,
  CERTIFICATE_FILE_NAME,
  CERTIFICATE_FOLDER_PREFIX,
  CERTIFICATE_PIXEL_RATIO,
  CERTIFICATE_SHARE_TEXT,
  CertificateShareFailed,
  CertificateShareOk,
  certificateMessages as text,
  STORED_NAME_KEY,
  type CertificateShareResult,
} from '@/features/course/domain/certificate'
import { fileSharePort } from '@/platform/file-share'
import { GalleryAccessDenied, galleryPort } from '@/platform/gallery'
import { nodeImagePort } from '@/platform/node-image'

/** The certificate area as the page holds it: the element once it is on screen, else null. */
export type CertificateArea = { readonly current: HTMLElement | null }

/** The PNG of the certificate area at three image pixels per CSS pixel; none before it is laid out. */
export async function captureCertificate(area: CertificateArea): Promise<Uint8Array | undefined> {
  const node = area.current
  if (!node) return undefined
  return nodeImagePort.get().renderPng(node, CERTIFICATE_PIXEL_RATIO)
}

/** Shares the card as "sertifikat-kursus-umrah.png"; a dismissed sheet still counts as shared. */
export async function shareCertificate(area: CertificateArea): Promise<CertificateShareResult> {
  let bytes: Uint8Array | undefined
  try {
    bytes = await captureCertificate(area)
  } catch {
    return new CertificateShareFailed(text.shareFailed)
  }
  if (!bytes) return new CertificateShareFailed(text.shareNotReady)
  try {
    const outcome = await fileSharePort
      .get()
      .shareFile(
        { fileName: CERTIFICATE_FILE_NAME, bytes, mimeType: 'image/png' },
        { text: CERTIFICATE_SHARE_TEXT, folderPrefix: CERTIFICATE_FOLDER_PREFIX },
      )
    return new CertificateShareOk(outcome === 'downloaded' ? text.downloaded : text.shared)
  } catch {
    return new CertificateShareFailed(text.shareFailed)
  }
}

/** Saves the card into the gallery album "Kelmira", asking for access when needed. */
export async function downloadCertificate(area: CertificateArea): Promise<CertificateShareResult> {
  let bytes: Uint8Array | undefined
  try {
    bytes = await captureCertificate(area)
  } catch {
    return new CertificateShareFailed(text.saveFailed)
  }
  if (!bytes) return new CertificateShareFailed(text.saveNotReady)
  try {
    const gallery = galleryPort.get()
    if (!(await gallery.ensureAddAccess())) return new CertificateShareFailed(text.galleryRefused)
    const outcome = await gallery.savePng(bytes, CERTIFICATE_ALBUM, CERTIFICATE_FILE_NAME)
    return new CertificateShareOk(outcome === 'downloaded' ? text.downloaded : text.saved)
  } catch (error) {
    return new CertificateShareFailed(error instanceof GalleryAccessDenied ? text.galleryRefused : text.saveFailed)
  }
}

/** What the certificate page reads from the device: the completion time and a stored name. */
export async function certificateRecord(): Promise<{ completedAt: Date | undefined; storedName: string | undefined }> {
  const completedAt = await courseResults.completedAt()
  const storedName = (await keyValueStore()).getString(STORED_NAME_KEY)
  return { completedAt, storedName }
}
