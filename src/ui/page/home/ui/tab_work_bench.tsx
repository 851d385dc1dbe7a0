import { memo, useState } from 'react'
import { useNotifier } from '../../../../utils/change_notifier'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { WorkMenuItem } from '../../../../utils/model/work_menu_item'
import { ConfigMenuUtil } from '../../../../utils/work_menu'
import { widgetHomeWorkSpace } from './home_work_space'
import s from './tab_menu.module.css'

const item = (code: string, name: string) => WorkMenuItem.of(code, `main/ic_${code.slice(-6)}`, name)

/** The workbench groups in order. */
export function workBenchGroups(): [string, WorkMenuItem[]][] {
  return [
    ['签到', [item('W_QD_100010', '签到'), item('W_QD_100020', '签到记录')]],
    ['设计', [item('W_SJ_200010', '设计安全交底')]],
    [
      '施工',
      [
        item('W_SG_300010', '安全技术交底'),
        item('W_SG_300020', '施工日志'),
        item('W_SG_300030', '查看监理通知'),
      ],
    ],
    [
      '监理',
      [
        item('W_JL_400010', '监理日志'),
        item('W_JL_400020', '旁站记录'),
        item('W_JL_400030', '隐蔽工程检查'),
        item('W_JL_400040', '监理通知单'),
        item('W_JL_400050', '工程停工令'),
        item('W_JL_400060', '工程复工令'),
      ],
    ],
    ['需求', [item('W_XQ_600010', '需求管理')]],
    ['标准文档查询', [item('W_WD_700010', '标准'), item('W_WD_700020', '规范')]],
  ]
}

/** The safety groups; the map group is shown without a right. */
export function safeGroups(): [string, WorkMenuItem[], boolean][] {
  return [
    [
      '安全管理',
      [
        item('W_AQ_500010', '随手拍'),
        item('W_AQ_500020', '安全隐患'),
        item('W_AQ_500030', '答题记录'),
        item('W_AQ_500040', '活动视频专区'),
      ],
      true,
    ],
    ['地图功能', [item('W_MAP_800010', '拾取坐标')], false],
  ]
}

/**
 * A tab of menu cards under a centred title; the items are filtered by the stored rights at each build,
 * and it builds again when they are replaced.
 */
export const MenuTab = memo(function MenuTab({
  title,
  groups,
}: {
  title: string
  groups: [string, WorkMenuItem[], boolean][]
}) {
  const ctx = usePageContext()
  useNotifier(ConfigMenuUtil.rights)
  return (
    <div className={s.menuTab} data-testid="tab-menu">
      <header className={s.menuTabBar}>
        <h1 className={s.menuTabTitle}>{title}</h1>
      </header>
      <div className={s.menuTabBody} data-testid="tab-menu-body">
        {groups.map(([name, defaults, filtered]) => (
          <div key={name} className={s.menuTabGroup}>
            {widgetHomeWorkSpace(ctx, filtered ? ConfigMenuUtil.getMenuItems(defaults) : defaults, name)}
          </div>
        ))}
      </div>
    </div>
  )
})

export function TabWorkBenchPage() {
  const [groups] = useState(() =>
    workBenchGroups().map(([n, d]): [string, WorkMenuItem[], boolean] => [n, d, true]),
  )
  return <MenuTab title="工作平台" groups={groups} />
}
