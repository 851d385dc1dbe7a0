import { SearchOutline } from 'antd-mobile-icons'
import { TextFieldNoBorder } from '../../../../../widget/text_field_no_border'
import { useTextController } from '../../../../../widget/text_controller'

/** The white search card; only the keyboard's search key sends what the field holds. */
export function DemandSearchBar({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const controller = useTextController()
  return (
    <div className="demand-search">
      <SearchOutline className="demand-search-icon" />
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
