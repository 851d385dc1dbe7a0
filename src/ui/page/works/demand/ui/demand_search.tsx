import { SearchOutline } from 'antd-mobile-icons'
import { TextFieldNoBorder } from '../../../../../widget/text_field_no_border'
import { useTextController } from '../../../../../widget/text_controller'
import s from './demand.module.css'

/** The white search card; only the keyboard's search key sends what the field holds. */
export function DemandSearchBar({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const controller = useTextController()
  return (
    <div className={s.search}>
      <SearchOutline className={s.searchIcon} />
      <TextFieldNoBorder
        controller={controller}
        hintText={hint}
        textInputAction="search"
        maxLength={30}
        fontSize={15}
        searchCallback={() => onSearch(controller.text)}
      />
    </div>
  )
}
