import type { ReactNode } from 'react'
import s from './section_title.module.css'

/** The bold heading that opens a section of a page. */
export function SectionTitle({ title, children }: { title: ReactNode; children?: ReactNode }) {
  // The sign page's own sheet still reaches this row by its old global name.
  return (
    <div className={s.sectionTitle} data-testid="section-title">
      <span className={s.sectionTitleText} data-testid="section-title-text">
        {title}
      </span>
      {children}
    </div>
  )
}
