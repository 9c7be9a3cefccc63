import '@/core/router/base-address'
import { splashFontsReady } from '@/core/theme/fonts'
import { createRoot } from 'react-dom/client'
import { KelmiraApp } from '@/app/kelmira-app'

// The splash is the first thing drawn: its word and tagline wait for their faces.
await splashFontsReady()
createRoot(document.getElementById('root')!).render(<KelmiraApp />)
