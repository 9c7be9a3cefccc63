import '@/core/router/base-address'
import '@/core/theme/fonts'
import { createRoot } from 'react-dom/client'
import { KelmiraApp } from '@/app/kelmira-app'

createRoot(document.getElementById('root')!).render(<KelmiraApp />)
