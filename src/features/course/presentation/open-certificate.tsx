import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the course certificate; completes when it is closed. */
export async function openCertificate(): Promise<void> {
  const { CertificateScreen } = await import('./certificate-screen')
  await pageStack.push(() => <CertificateScreen />)
}
