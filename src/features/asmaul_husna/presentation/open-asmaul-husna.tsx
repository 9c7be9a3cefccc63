import { pageStack } from '@/core/overlays/page-stack'

/** Pushes the list of the ninety-nine names. */
export async function openAsmaulHusnaScreen(): Promise<void> {
  const { AsmaulHusnaScreen } = await import('@/features/asmaul_husna/presentation/asmaul-husna-screen')
  await pageStack.push(() => <AsmaulHusnaScreen />)
}
