import { useInsertionEffect } from 'react'

/**
 * Puts `css` into the document once, as the style element `id`. Plain elements styled by its
 * classes cost no style work per render (colours come in through custom properties), which
 * matters where a page draws hundreds of them.
 */
export function useStaticStylesheet(id: string, css: string): void {
  useInsertionEffect(() => {
    if (document.getElementById(id)) return
    const style = document.createElement('style')
    style.id = id
    style.textContent = css
    document.head.appendChild(style)
  }, [id, css])
}
