import type { ReactNode } from 'react'
import './section_title.css'

/** The bold heading that opens a section of a page. */
export function SectionTitle({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <div className="section-title">
      <span className="section-title-text">{title}</span>
      {children}
    </div>
  )
}
